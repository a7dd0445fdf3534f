import { CopiedMember, EventMarksCopy, MemberListCopy } from '../model/data_objects/device_copy';
import { debugLog } from '../services/helper_classes/debug_log';
import { AttendanceRepo, MEMBER_PAGE_SIZE } from './attendance_repo';
import { AttendanceTableRepo } from './attendance_table_repo';
import { copyOwner, copyRemovals } from './device_copy_owner';
import {
  keepMarks,
  keepMembers,
  readMarks,
  readMarksAbout,
  readMembers,
} from './device_copy_store';

/**
 * Marks confirmed this recently are not asked for again: two tabs on one event then share one
 * ask of the back end every 15 seconds between them.
 */
const CONFIRMED_RECENTLY_MS = 10_000;
/**
 * Member pages under way at a time while the list is fetched: twice as fast as one after
 * another, and still a small part of what the back end lets one user ask in a while.
 */
const PAGES_AT_ONCE = 2;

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
    let copy: EventMarksCopy;
    if (answer.unchanged) {
      if (!before) throw new TypeError('"Unchanged" came for marks the device does not hold');
      copy = before.confirmed(now);
    } else {
      const { marks, status, developerMessage } = answer.value;
      if (status !== 1) throw new Error(developerMessage ?? 'The attendance was not served');
      copy = new EventMarksCopy(eventId, marks, now, answer.etag, zoneId);
    }
    await keepMarks(owner, copy, { changed: !answer.unchanged });
    if (copyOwner() === owner) memoryOf(owner).marks.set(eventId, Promise.resolve(copy));
    return copy;
  }

  /**
   * The event's marks as this tab holds them, or as the device does where another tab of the
   * app has kept newer ones since; only a copy of another answer is read back whole.
   */
  private async latestMarks(owner: string, eventId: string): Promise<EventMarksCopy | null> {
    const held = await this.marks(eventId);
    const about = await orNone(readMarksAbout(owner, eventId));
    if (about === null || (held && held.checkedAt >= about.checkedAt)) return held;
    const latest =
      held && held.etag === about.etag
        ? held.confirmed(about.checkedAt)
        : await orNone(readMarks(owner, eventId));
    memoryOf(owner).marks.set(eventId, Promise.resolve(latest));
    return latest;
  }

  /**
   * Pages are asked for a few at once, in order. The one asked past the last (a short one)
   * comes back empty and is dropped.
   */
  private async fetchMembers(owner: string): Promise<MemberListCopy> {
    const members = new Map<string, CopiedMember>();
    const ask = (page: number) => {
      const asking = this.attendanceRepo.getMemberNames(page * MEMBER_PAGE_SIZE);
      // Those still under way once the list is complete are not waited for.
      asking.catch(() => undefined);
      return asking;
    };
    const asked = Array.from({ length: PAGES_AT_ONCE }, (_, page) => ask(page));
    for (let next = PAGES_AT_ONCE; ; next++) {
      const page = await asked.shift()!;
      asked.push(ask(next));
      if (page.status !== 1) throw new Error(page.developerMessage ?? 'Members were not served');
      for (const member of page.members) {
        if (!members.has(member.memberId)) members.set(member.memberId, member);
      }
      if (page.members.length < MEMBER_PAGE_SIZE) break;
    }
    const copy = new MemberListCopy([...members.values()], Date.now());
    await keepMembers(owner, copy);
    if (copyOwner() === owner) memoryOf(owner).members = Promise.resolve(copy);
    return copy;
  }
}
