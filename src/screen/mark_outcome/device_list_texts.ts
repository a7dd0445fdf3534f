import { format, isSameDay } from 'date-fns';
import type { MarkOutcome } from '../../model/mark_outcome';

/** When the device's list was fetched: "09:41 AM" today, "Jul 13, 09:41 AM" before. */
export function listTime(at: Date, now: Date = new Date()): string {
  return format(at, isSameDay(at, now) ? 'hh:mm a' : 'MMM d, hh:mm a');
}

/** The line under a result judged by the device's copy, saying how old that copy is. */
export function checkedText(at: Date, now?: Date): string {
  return `Checked against this device's list, updated ${listTime(at, now)}`;
}

/** Over a member list that comes from the device, the back end out of reach. */
export function deviceListNote(at: Date, now?: Date): string {
  return `This device's list, updated ${listTime(at, now)}: the back end could not be reached`;
}

/** The heading of a card the device's member list does not hold. */
export function unlistedText(at: Date, now?: Date): string {
  return `Not in this device's member list (updated ${listTime(at, now)}): kept, to be checked when online`;
}

/**
 * What a result reads under its heading: the message; for a result judged by the device's copy,
 * with the age of that copy (a card the list lacks says it in its heading).
 */
export function outcomeBody(outcome: MarkOutcome, now?: Date): string {
  const { checkedAt, kind, message } = outcome;
  if (!checkedAt || kind === 'unlisted') return message;
  // A kept mark's heading names its members already.
  return kind === 'saved'
    ? checkedText(checkedAt, now)
    : `${message} ${checkedText(checkedAt, now)}`;
}
