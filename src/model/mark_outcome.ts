import type { JsonObject } from './data_objects/json_fields';

/**
 * How one mark ended, in the few kinds door staff must tell apart at a glance; `unlisted` is a
 * mark kept without a network for a card the device's member list does not hold.
 */
export type MarkOutcomeKind = 'marked' | 'alreadyMarked' | 'refused' | 'saved' | 'unlisted';

export interface MarkOutcome {
  readonly kind: MarkOutcomeKind;
  /** What the user reads: the server's message, the failure's text, or whom a kept mark is for. */
  readonly message: string;
  /** When the one member already marked was marked first, where the answer says. */
  readonly firstMarkedAt?: Date;
  /** Judged without the back end, by the device's copy as it was fetched at this moment. */
  readonly checkedAt?: Date;
}

const textList = (value: unknown): string[] | undefined =>
  Array.isArray(value) && value.every((entry) => typeof entry === 'string') ? value : undefined;

function dataOf(answer: JsonObject): JsonObject {
  const data = answer['Data'];
  return typeof data === 'object' && data !== null && !Array.isArray(data)
    ? (data as JsonObject)
    : {};
}

function firstMarkOf(data: JsonObject, memberId: string | undefined): Date | undefined {
  const times = data['first_marked_at'];
  if (memberId === undefined || typeof times !== 'object' || times === null) return undefined;
  const text = (times as JsonObject)[memberId];
  const moment = typeof text === 'string' ? new Date(text) : undefined;
  return moment && !Number.isNaN(moment.getTime()) ? moment : undefined;
}

/**
 * The outcome of a mark the server accepted. It marked nobody new but found someone marked
 * before: already marked. The answer's lists tell; an answer without them is read by its words.
 */
export function acceptedOutcome(answer: JsonObject, message: string): MarkOutcome {
  const data = dataOf(answer);
  const newly = textList(data['newly_marked']);
  const already = textList(data['already_marked']);
  const nobodyNew =
    newly && already
      ? newly.length === 0 && already.length > 0
      : /^already marked\b/i.test(message);
  if (!nobodyNew) return { kind: 'marked', message };
  const firstMarkedAt = already?.length === 1 ? firstMarkOf(data, already[0]) : undefined;
  return firstMarkedAt
    ? { kind: 'alreadyMarked', message, firstMarkedAt }
    : { kind: 'alreadyMarked', message };
}

/** A mark the server refused, or one that failed on the way: its text is all there is to show. */
export function refusedOutcome(message: string): MarkOutcome {
  return { kind: 'refused', message };
}

/**
 * A mark kept on the device to be sent when online: `members` says whom it is for, `checkedAt`
 * when the member list that knew them (or did not know them all: `unlisted`) was fetched.
 */
export function savedOutcome(
  members: string,
  { unlisted = false, checkedAt }: { unlisted?: boolean; checkedAt?: Date } = {},
): MarkOutcome {
  const kind = unlisted ? 'unlisted' : 'saved';
  return checkedAt ? { kind, message: members, checkedAt } : { kind, message: members };
}
