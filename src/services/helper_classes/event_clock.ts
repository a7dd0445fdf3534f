import { readServerTime } from './date_helper';
import {
  instantOfWallClock,
  offsetText,
  wallClockAt,
  zoneOffsetMinutes,
  type WallClock,
} from './zone_clock';

/** An event's date text as the event's own clock reads it. */
export interface EventClockReading {
  /** The date and time on the event's clock. */
  wall: WallClock;
  /** That clock's offset as the date's " (GMT…)" names it; null for the device's clock or none known. */
  offset: string | null;
}

const HOURS_AND_MINUTES = /^([+-]?)(\d{1,2})(?::?(\d{2}))?$/;
const DECIMAL_HOURS = /^([+-]?)(\d{1,2}(?:\.\d+)?)$/;

/** An offset text of the back office ("-05:00", "+0530", "0", "+5.5") in minutes; null if unreadable. */
export function offsetMinutesOf(text: string): number | null {
  const trimmed = text.trim();
  const clock = HOURS_AND_MINUTES.exec(trimmed);
  const decimal = clock ? null : DECIMAL_HOURS.exec(trimmed);
  const sign = (clock ?? decimal)?.[1] === '-' ? -1 : 1;
  if (clock) return sign * (Number(clock[2]) * 60 + Number(clock[3] ?? 0));
  return decimal ? sign * Math.round(Number(decimal[2]) * 60) : null;
}

/**
 * Where an event's date falls on the event's clock, the one reading of every screen that shows
 * or edits it. `offset` is the event's `timezone_offset` (null when the record kept none), `zoneId`
 * its `timezone_id`.
 *
 * A text without a zone designator is the event's wall clock as spelled, shown beside the offset
 * the event names (or, with none kept, the one its zone has then). A text with a designator names
 * an instant, seen on the clock of the event's offset; where that offset is unknown, unreadable or
 * not the one the event's zone has at that instant (an end after the clocks changed), on the zone's
 * clock; with neither known, on the device's. Throws for a text that is no date-time.
 */
export function readEventClock(
  text: string,
  offset: string | null,
  zoneId: string | null,
): EventClockReading {
  const { millis, zoned } = readServerTime(text);
  if (!zoned) {
    const wall = new Date(millis);
    if (offset !== null) return { wall, offset: offset === 'N/A' ? null : offset };
    const instant = instantOfWallClock(zoneId, wall);
    const minutes = instant && zoneOffsetMinutes(zoneId, instant);
    return { wall, offset: minutes === null ? null : offsetText(minutes) };
  }
  const instant = new Date(millis);
  const named = offset === null || offset === 'N/A' ? null : offsetMinutesOf(offset);
  const ofZone = zoneOffsetMinutes(zoneId, instant);
  const seenAt = (minutes: number) => new Date(millis + minutes * 60_000);
  if (named !== null && (ofZone === null || ofZone === named)) {
    return { wall: seenAt(named), offset };
  }
  if (ofZone !== null) return { wall: seenAt(ofZone), offset: offsetText(ofZone) };
  return { wall: wallClockAt(null, instant), offset: null };
}
