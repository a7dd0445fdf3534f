import { addMilliseconds } from 'date-fns';

const FIVE_MINUTES_MS = 5 * 60_000;

/** What "Done" in a picker decides: the chosen moment, and the wheel value kept from now on. */
export interface DoneOutcome {
  chosen: Date;
  lastWheel: Date | null;
}

/**
 * "Done" with a wheel that shows `fallback` until turned: the first time, the wheel's value;
 * later, the wheel's value when it differs from the chosen one, else `fallback` again.
 */
function onDone(chosen: Date | null, lastWheel: Date | null, fallback: Date): DoneOutcome {
  if (chosen === null) return { chosen: lastWheel ?? fallback, lastWheel };
  const wheel = lastWheel ?? chosen;
  if (wheel.getTime() !== chosen.getTime()) return { chosen: wheel, lastWheel };
  return { chosen: fallback, lastWheel: fallback };
}

/** The start wheel starts at, and allows nothing before, the current moment. */
export function startOnDone(start: Date | null, lastWheel: Date | null, now: Date): DoneOutcome {
  return onDone(start, lastWheel, now);
}

/** The day wheel of a notification follows the start's rule, without an earliest day. */
export const dayOnDone = startOnDone;

/** The end wheel starts at, and allows nothing before, five minutes after the start. */
export function earliestEnd(start: Date): Date {
  // Of the start's own kind: a wall clock stays one.
  return addMilliseconds(start, FIVE_MINUTES_MS);
}

export function endOnDone(start: Date, end: Date | null, lastWheel: Date | null): DoneOutcome {
  return onDone(end, lastWheel, earliestEnd(start));
}

const two = (value: number) => String(value).padStart(2, '0');

/** A moment as the wheel takes it: its own fields (a wall clock's), to the minute, without a zone. */
export function wheelText(value: Date): string {
  return (
    `${value.getFullYear()}-${two(value.getMonth() + 1)}-${two(value.getDate())}` +
    `T${two(value.getHours())}:${two(value.getMinutes())}`
  );
}
