import {
  CopiedMark,
  CopiedMember,
  EventMarksCopy,
  MemberListCopy,
} from '../model/data_objects/device_copy';
import { asJsonObject, lenientInt, optionalText } from '../model/data_objects/json_fields';
import { debugLog } from '../services/helper_classes/debug_log';
import { openCopyRecords } from '../services/platform/device_database';
import { AttendanceRepo, MEMBER_PAGE_SIZE } from './attendance_repo';
import { AttendanceTableRepo } from './attendance_table_repo';
import { copyOwner, copyRemovals, OWNER_KEY } from './device_copy_owner';

// The door's copy: the organisation's members and the marks of the events opened, on the device
// for one environment and organisation at a time. Each list goes in chunks, so no single record
// takes the screen's thread long to clone, and a list is replaced whole, never mixed.
const records = openCopyRecords();
const MEMBERS_PER_RECORD = 500;
const MARKS_PER_RECORD = 1000;
/**
 * Marks confirmed this recently are not asked for again: two tabs on one event then share one
 * ask of the back end every 15 seconds between them.
 */
const CONFIRMED_RECENTLY_MS = 10_000;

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

async function readMembers(owner: string): Promise<MemberListCopy | null> {
  const about = await records.read(membersPrefix(owner) + ABOUT);
  if (about === undefined) return null;
  const members = await unpacked(membersPrefix(owner), (packed) => CopiedMember.fromPacked(packed));
  return new MemberListCopy(members, timeOf(asJsonObject(about), 'updated_at'));
}

/** When the device's copy of the event's marks was confirmed, and by which answer. */
async function readAbout(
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

async function readMarks(owner: string, eventId: string): Promise<EventMarksCopy | null> {
  const about = await readAbout(owner, eventId);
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

// What has been read or fetched for the owner in force, so a card is judged without the disk;
// forgotten with the copy on the device.
let memory: {
  owner: string;
  removals: number;
  members?: Promise<MemberListCopy | null>;
  membersRefresh?: Promise<MemberListCopy>;
  marks: Map<string, Promise<EventMarksCopy | null>>;
} | null = null;

function memoryOf(owner: string) {
  if (memory?.owner !== owner || memory.removals !== copyRemovals()) {
    memory = { owner, removals: copyRemovals(), marks: new Map() };
  }
  return memory;
}

/** A copy the device cannot read is as good as none; the next fetch replaces it. */
function orNone<T>(reading: Promise<T | null>): Promise<T | null> {
  return reading.catch((error: unknown) => {
    debugLog("This device's copy does not read: " + String(error));
    return null;
  });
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

function requireOwner(): string {
  const owner = copyOwner();
  if (owner === null) throw new Error('Nobody is signed in');
  return owner;
}

/** The device's copy of the organisation's members and of the marks of the events opened. */
export class DeviceCopyRepo {
  constructor(
    private readonly attendanceRepo = new AttendanceRepo(),
    private readonly attendanceTableRepo = new AttendanceTableRepo(),
  ) {}

  /** The members as last fetched whole; null when the device has none (or nobody is signed in). */
  members(): Promise<MemberListCopy | null> {
    const owner = copyOwner();
    if (owner === null) return Promise.resolve(null);
    const held = memoryOf(owner);
    return (held.members ??= orNone(readMembers(owner)));
  }

  /** The event's marks as last confirmed; null when the device has none. */
  marks(eventId: string): Promise<EventMarksCopy | null> {
    const owner = copyOwner();
    if (owner === null) return Promise.resolve(null);
    const { marks } = memoryOf(owner);
    let found = marks.get(eventId);
    if (!found) marks.set(eventId, (found = orNone(readMarks(owner, eventId))));
    return found;
  }

  /**
   * Fetches every page of members and keeps them (ids and names alone) in place of the list
   * before; a refresh already under way is joined. Fails as the member request does.
   */
  refreshMembers(): Promise<MemberListCopy> {
    const owner = requireOwner();
    const held = memoryOf(owner);
    held.membersRefresh ??= this.fetchMembers(owner).finally(() => {
      held.membersRefresh = undefined;
    });
    return held.membersRefresh;
  }

  /**
   * Asks for the event's attendance again, sending the tag of the copy at hand, and keeps what
   * comes back: the same marks confirmed now, or the new ones. `zoneId` is the event's zone. A
   * copy confirmed moments ago (by another tab of the app, say) is taken as it is.
   */
  async refreshMarks(eventId: string, zoneId: string | null): Promise<EventMarksCopy> {
    const owner = requireOwner();
    const before = await this.latestMarks(owner, eventId);
    if (before && Date.now() - before.checkedAt < CONFIRMED_RECENTLY_MS) return before;
    const answer = await this.attendanceTableRepo.getAttendanceMarks(eventId, before?.etag ?? null);
    const now = Date.now();
    const prefix = marksPrefix(owner, eventId);
    let copy: EventMarksCopy;
    if (answer.unchanged) {
      if (!before) throw new TypeError('"Unchanged" came for marks the device does not hold');
      copy = before.confirmed(now);
      if (copyOwner() === owner) await records.write(prefix + ABOUT, aboutMarks(copy));
    } else {
      const { marks, status, developerMessage } = answer.value;
      if (status !== 1) throw new Error(developerMessage ?? 'The attendance was not served');
      copy = new EventMarksCopy(eventId, marks, now, answer.etag, zoneId);
      await keep(owner, prefix, [
        [prefix + ABOUT, aboutMarks(copy)],
        ...chunked(marks, MARKS_PER_RECORD, prefix, (mark) => mark.toPacked()),
      ]);
    }
    if (copyOwner() === owner) memoryOf(owner).marks.set(eventId, Promise.resolve(copy));
    return copy;
  }

  /**
   * The event's marks as this tab holds them, or as the device does where another tab of the
   * app has kept newer ones since; only a copy of another answer is read back whole.
   */
  private async latestMarks(owner: string, eventId: string): Promise<EventMarksCopy | null> {
    const held = await this.marks(eventId);
    const about = await orNone(readAbout(owner, eventId));
    if (about === null || (held && held.checkedAt >= about.checkedAt)) return held;
    const latest =
      held && held.etag === about.etag
        ? held.confirmed(about.checkedAt)
        : await orNone(readMarks(owner, eventId));
    memoryOf(owner).marks.set(eventId, Promise.resolve(latest));
    return latest;
  }

  private async fetchMembers(owner: string): Promise<MemberListCopy> {
    const members = new Map<string, CopiedMember>();
    for (let offset = 0; ;) {
      const page = await this.attendanceRepo.getMembersList(offset, '');
      if (page.status !== 1) throw new Error(page.developerMessage ?? 'Members were not served');
      for (const { memberId, name, lastName } of page.data) {
        if (memberId && !members.has(memberId)) {
          members.set(memberId, new CopiedMember(memberId, name, lastName));
        }
      }
      offset += page.data.length;
      if (page.data.length < MEMBER_PAGE_SIZE) break;
    }
    const copy = new MemberListCopy([...members.values()], Date.now());
    const prefix = membersPrefix(owner);
    await keep(owner, prefix, [
      [prefix + ABOUT, { updated_at: copy.updatedAt }],
      ...chunked(copy.members, MEMBERS_PER_RECORD, prefix, (member) => member.toPacked()),
    ]);
    if (copyOwner() === owner) memoryOf(owner).members = Promise.resolve(copy);
    return copy;
  }
}
