import type { EventMarksCopy, MemberListCopy } from '../../model/data_objects/device_copy';
import type { OutboxMark } from '../../model/data_objects/outbox_mark';
import { instantOfWallClock, wallClockOfText } from '../../services/helper_classes/zone_clock';

/** What the device knows of a mark that cannot reach the back end. */
export interface OfflineFacts {
  eventId: string;
  /** The organisation's members as the device holds them. */
  members: MemberListCopy | null;
  /** The event's marks as the device holds them. */
  marks: EventMarksCopy | null;
  /** The marks waiting in the outbox, of any event. */
  waiting: readonly OutboxMark[];
  /** "Name (id)" of a member whose page arrived in this run; null for any other. */
  knownThisRun: (memberId: string) => string | null;
  /** A member list older than this (ms) judges nobody. */
  maxListAgeMs: number;
  now: number;
}

/**
 * How the device judges a mark it cannot send: every member already marked (in its copy of the
 * event's marks, or waiting in the outbox), and nothing is kept; or some not marked yet, kept to
 * be sent, and either all known members (`checkedAt`: when the list that knew them was fetched;
 * null when no list fit to judge by was at hand), or some the list does not hold.
 */
export type OfflineVerdict =
  | {
      kind: 'alreadyMarked';
      labels: string[];
      /** When the one member was marked first, where the device knows. */
      firstMarkedAt: Date | undefined;
      /** When the device's copy of the marks was confirmed; null for marks waiting here. */
      checkedAt: number | null;
    }
  | { kind: 'saved'; keep: string[]; labels: string[]; checkedAt: number | null }
  | { kind: 'unlisted'; keep: string[]; labels: string[]; checkedAt: number };

/** The moment the back end's wall-clock text names in the event's zone, where it can be read. */
function momentOf(text: string | null, zoneId: string | null): Date | undefined {
  if (text === null) return undefined;
  try {
    return instantOfWallClock(zoneId, wallClockOfText(zoneId, text)) ?? undefined;
  } catch {
    return undefined;
  }
}

/** When `memberId` was first marked for the event, by the copy or the outbox; null if not. */
function markedBefore(facts: OfflineFacts, memberId: string): { at: Date | undefined } | null {
  const copied = facts.marks?.mark(memberId);
  if (copied) return { at: momentOf(copied.markedAt, facts.marks!.zoneId) };
  const kept = facts.waiting.find(
    (mark) =>
      mark.isWaiting &&
      mark.attendance.eventId === facts.eventId &&
      mark.attendance.memberIds.includes(memberId),
  );
  return kept ? { at: new Date(kept.madeAt) } : null;
}

export function offlineVerdict(memberIds: readonly string[], facts: OfflineFacts): OfflineVerdict {
  const list =
    facts.members && facts.now - facts.members.updatedAt <= facts.maxListAgeMs
      ? facts.members
      : null;
  const labelOf = (memberId: string) =>
    list?.member(memberId)?.label ?? facts.knownThisRun(memberId) ?? memberId;
  const before = memberIds.map((memberId) => markedBefore(facts, memberId));
  const keep = memberIds.filter((_, at) => before[at] === null);
  if (keep.length === 0) {
    const fromCopy = memberIds.every((memberId) => facts.marks?.mark(memberId));
    return {
      kind: 'alreadyMarked',
      labels: memberIds.map(labelOf),
      firstMarkedAt: before.length === 1 ? before[0]!.at : undefined,
      checkedAt: fromCopy ? facts.marks!.checkedAt : null,
    };
  }
  const labels = keep.map(labelOf);
  if (list === null) return { kind: 'saved', keep, labels, checkedAt: null };
  // A member of this run's pages is a member, though the list fetched earlier lacks them.
  const unlisted = keep.some(
    (memberId) => !list.member(memberId) && facts.knownThisRun(memberId) === null,
  );
  return { kind: unlisted ? 'unlisted' : 'saved', keep, labels, checkedAt: list.updatedAt };
}
