import { readServerTime } from './date_helper';

// The device's own zone is only one of many: events keep their times in their own zone, which
// these conversions reach through the platform's time-zone database.

const DAY_MS = 86_400_000;

const offsetFormats = new Map<string, Intl.DateTimeFormat | null>();

/** The platform's formatter naming a zone's offset, or null for a zone it does not know. */
function offsetFormat(zoneId: string): Intl.DateTimeFormat | null {
  let found = offsetFormats.get(zoneId);
  if (found === undefined) {
    try {
      found = new Intl.DateTimeFormat('en-US', { timeZone: zoneId, timeZoneName: 'longOffset' });
    } catch {
      found = null;
    }
    offsetFormats.set(zoneId, found);
  }
  return found;
}

/**
 * Readies the platform's date formatting in a task of its own, while a list waits for its
 * answer: its first use in a run sets it up, which takes a phone tens of milliseconds, and would
 * otherwise come with the first dates drawn. Not left for an idle moment: an answer that comes
 * at once leaves none before it.
 */
export function prepareZoneClock(): void {
  setTimeout(() => void offsetFormat('UTC')?.formatToParts(0));
}

/** The zone's offset from UTC in minutes at an instant; null for a zone not known. */
export function zoneOffsetMinutes(zoneId: string | null, instant: Date): number | null {
  const format = zoneId ? offsetFormat(zoneId) : null;
  if (format === null) return null;
  const name = format.formatToParts(instant).find((part) => part.type === 'timeZoneName')?.value;
  const match = /GMT([+-])(\d{2}):?(\d{2})?/.exec(name ?? '');
  if (match === null) return 0;
  const minutes = Number(match[2]) * 60 + Number(match[3] ?? '0');
  return match[1] === '-' ? -minutes : minutes;
}

/**
 * A wall clock: a date and time of day of no zone in particular, held as the UTC fields of a
 * Date (a zone of its own would skip or repeat an hour of it at its clock changes), and read
 * through them alone: a Date subclass reading them for its local getters is lost wherever Date
 * itself is replaced, as the fake clocks of tests do.
 */
export type WallClock = Date;

export function wallClock(
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
  millisecond = 0,
): WallClock {
  return new Date(Date.UTC(year, month - 1, day, hour, minute, second, millisecond));
}

/**
 * A wall clock as event authoring sends it, "YYYY-MM-DD HH:MM:SS.mmm", without a designator: the
 * zone travels apart, and the back end reads the time on that zone's clock.
 */
export function wallClockText(wall: WallClock): string {
  const iso = wall.toISOString();
  return `${iso.slice(0, 10)} ${iso.slice(11, 23)}`;
}

/** The wall clock of the zone at an instant; the device's own when the zone is not known. */
export function wallClockAt(zoneId: string | null, instant: Date): WallClock {
  const offset = zoneOffsetMinutes(zoneId, instant) ?? -instant.getTimezoneOffset();
  return new Date(instant.getTime() + offset * 60_000);
}

/**
 * The instant a wall clock of the zone stands for, or null when the zone's clocks skip it (the
 * hour lost when summer time begins) or the zone is not known.
 */
export function instantOfWallClock(zoneId: string | null, wall: WallClock): Date | null {
  const guess = wall.getTime();
  const first = zoneOffsetMinutes(zoneId, new Date(guess));
  if (first === null) return null;
  // The offset at the guess is right except near a clock change; one more step settles it.
  const second = zoneOffsetMinutes(zoneId, new Date(guess - first * 60_000)) ?? first;
  const instant = new Date(guess - second * 60_000);
  return wallClockAt(zoneId, instant).getTime() === guess ? instant : null;
}

/** An offset as the back end writes it: "+05:30", "-04:00". */
export function offsetText(minutes: number): string {
  const size = Math.abs(minutes);
  const two = (value: number) => String(value).padStart(2, '0');
  return `${minutes < 0 ? '-' : '+'}${two(Math.floor(size / 60))}:${two(size % 60)}`;
}

/** Whether the zone's clocks skip the wall clock (the hour lost when summer time begins). */
export function isSkippedIn(zoneId: string | null, wall: WallClock): boolean {
  return zoneOffsetMinutes(zoneId, wall) !== null && instantOfWallClock(zoneId, wall) === null;
}

/**
 * The wall clock itself, or where the zone's clocks skip it, the time they show at that moment
 * (2:30 AM on the night summer time begins reads 3:30 AM).
 */
export function shownWallClock(zoneId: string | null, wall: WallClock): WallClock {
  if (!isSkippedIn(zoneId, wall)) return wall;
  const before = zoneOffsetMinutes(zoneId, new Date(wall.getTime() - DAY_MS)) ?? 0;
  return wallClockAt(zoneId, new Date(wall.getTime() - before * 60_000));
}

/**
 * A server date text as a wall clock of the zone: a text with a designator names an instant,
 * seen on the zone's clock (the device's when the zone is not known); one without is the wall
 * clock it spells. Throws for a text that is no date-time.
 */
export function wallClockOfText(zoneId: string | null, text: string): WallClock {
  const { millis, zoned } = readServerTime(text);
  return zoned ? wallClockAt(zoneId, new Date(millis)) : new Date(millis);
}
