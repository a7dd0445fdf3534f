import {
  CopiedMark,
  CopiedMember,
  EventMarksCopy,
  MemberListCopy,
} from '../model/data_objects/device_copy';
import { asJsonObject, lenientInt, optionalText } from '../model/data_objects/json_fields';
import { openCopyRecords } from '../services/platform/device_database';
import { copyOwner, OWNER_KEY } from './device_copy_owner';

// The door's copy on the device: the organisation's members and the marks of the events opened,
// for one environment and organisation at a time. Each list goes in chunks, so no single record
// takes the screen's thread long to clone, and a list is replaced whole, never mixed.
const records = openCopyRecords();
const MEMBERS_PER_RECORD = 500;
const MARKS_PER_RECORD = 500;

const membersPrefix = (owner: string) => `${owner}|members|`;
const marksPrefix = (owner: string, eventId: string) => `${owner}|marks|${eventId}|`;
const ABOUT = 'about';
const chunkKey = (prefix: string, at: number) => `${prefix}chunk|${String(at).padStart(5, '0')}`;

function chunked<T>(items: readonly T[], size: number, prefix: string, pack: (item: T) => unknown) {
  const entries: [string, unknown][] = [];
  for (let from = 0; from < items.length; from += size) {
    entries.push([chunkKey(prefix, from / size), items.slice(from, from + size).map(pack)]);
  }
  return entries;
}

async function unpacked<T>(prefix: string, unpack: (packed: unknown) => T): Promise<T[]> {
  const items: T[] = [];
  for (const chunk of await records.readAll(prefix + 'chunk|')) {
    if (!Array.isArray(chunk)) throw new TypeError('A kept chunk is not a list');
    for (const packed of chunk as unknown[]) items.push(unpack(packed));
  }
  return items;
}

function timeOf(json: Record<string, unknown>, key: string): number {
  const value = lenientInt(json[key]);
  if (value === null) throw new TypeError(`"${key}" is not a time`);
  return value;
}

/**
 * Writes for `owner` unless the session moved on while the answer was on its way: a copy
 * fetched for an organisation left behind is not kept.
 */
async function keep(
  owner: string,
  prefix: string,
  entries: readonly (readonly [string, unknown])[],
): Promise<void> {
  if (copyOwner() !== owner) return;
  await records.replace(prefix, [[OWNER_KEY, owner], ...entries]);
}

export async function readMembers(owner: string): Promise<MemberListCopy | null> {
  const about = await records.read(membersPrefix(owner) + ABOUT);
  if (about === undefined) return null;
  const members = await unpacked(membersPrefix(owner), (packed) => CopiedMember.fromPacked(packed));
  return new MemberListCopy(members, timeOf(asJsonObject(about), 'updated_at'));
}

export function keepMembers(owner: string, copy: MemberListCopy): Promise<void> {
  const prefix = membersPrefix(owner);
  return keep(owner, prefix, [
    [prefix + ABOUT, { updated_at: copy.updatedAt }],
    ...chunked(copy.members, MEMBERS_PER_RECORD, prefix, (member) => member.toPacked()),
  ]);
}

/** When the device's copy of the event's marks was confirmed, and by which answer. */
export async function readMarksAbout(
  owner: string,
  eventId: string,
): Promise<{ checkedAt: number; etag: string | null; zoneId: string | null } | null> {
  const found = await records.read(marksPrefix(owner, eventId) + ABOUT);
  if (found === undefined) return null;
  const about = asJsonObject(found);
  return {
    checkedAt: timeOf(about, 'checked_at'),
    etag: optionalText(about, 'etag'),
    zoneId: optionalText(about, 'zone_id'),
  };
}

export async function readMarks(owner: string, eventId: string): Promise<EventMarksCopy | null> {
  const about = await readMarksAbout(owner, eventId);
  if (about === null) return null;
  const prefix = marksPrefix(owner, eventId);
  const marks = await unpacked(prefix, (packed) => CopiedMark.fromPacked(packed));
  return new EventMarksCopy(eventId, marks, about.checkedAt, about.etag, about.zoneId);
}

const aboutMarks = (copy: EventMarksCopy) => ({
  checked_at: copy.checkedAt,
  etag: copy.etag,
  zone_id: copy.zoneId,
});

/** Keeps new marks whole; marks confirmed unchanged only have their time of checking changed. */
export async function keepMarks(
  owner: string,
  copy: EventMarksCopy,
  { changed }: { changed: boolean },
): Promise<void> {
  const prefix = marksPrefix(owner, copy.eventId);
  if (!changed) {
    if (copyOwner() === owner) await records.write(prefix + ABOUT, aboutMarks(copy));
    return;
  }
  await keep(owner, prefix, [
    [prefix + ABOUT, aboutMarks(copy)],
    ...chunked(copy.marks, MARKS_PER_RECORD, prefix, (mark) => mark.toPacked()),
  ]);
}
