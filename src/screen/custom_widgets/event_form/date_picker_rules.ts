import { addMilliseconds } from 'date-fns';
import {
  shownWallClock,
  wallClockText,
  type WallClock,
} from '../../../services/helper_classes/zone_clock';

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

/**
 * The end wheel starts at, and allows nothing before, five minutes after the start: on the
 * clock of the event's zone, which may jump over the hour it skips.
 */
export function earliestEnd(start: WallClock, zoneId: string | null): WallClock {
  return shownWallClock(zoneId, addMilliseconds(start, FIVE_MINUTES_MS));
}

export function endOnDone(
  start: WallClock,
  end: WallClock | null,
  lastWheel: WallClock | null,
  zoneId: string | null,
): DoneOutcome {
  return onDone(end, lastWheel, earliestEnd(start, zoneId));
}

/** A wall clock as the wheel takes it, to the minute, without a zone. */
export function wheelText(wall: WallClock): string {
  return wallClockText(wall).slice(0, 16).replace(' ', 'T');
}
