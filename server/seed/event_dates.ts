export type Zone = { id: string; name: string; abbr: string; offsetMinutes: number };

export const zones: Zone[] = [
  { id: 'America/New_York', name: 'Eastern Standard Time', abbr: 'EST', offsetMinutes: -300 },
  { id: 'America/Chicago', name: 'Central Standard Time', abbr: 'CST', offsetMinutes: -360 },
  { id: 'America/Los_Angeles', name: 'Pacific Standard Time', abbr: 'PST', offsetMinutes: -480 },
  { id: 'Asia/Kolkata', name: 'India Standard Time', abbr: 'IST', offsetMinutes: 330 },
  { id: 'Europe/London', name: 'Greenwich Mean Time', abbr: 'GMT', offsetMinutes: 0 },
  { id: 'Etc/UTC', name: 'Coordinated Universal Time', abbr: 'UTC', offsetMinutes: 0 },
];

/**
 * The ways the back office writes a moment: wall clock without designator (read as device-local),
 * with "T" or a blank, in UTC with "Z", or with an explicit offset.
 */
export type Spelling = 'local' | 'localT' | 'utc' | 'utcMillis' | 'offset' | 'offsetBlank';

export const spellings: Spelling[] = [
  'local',
  'localT',
  'utc',
  'utcMillis',
  'offset',
  'offsetBlank',
];

const two = (n: number) => String(n).padStart(2, '0');

function wallClock(
  y: number,
  mo: number,
  d: number,
  h: number,
  mi: number,
  s: number,
  separator: string,
) {
  return `${y}-${two(mo + 1)}-${two(d)}${separator}${two(h)}:${two(mi)}:${two(s)}`;
}

export function offsetLabel(minutes: number): string {
  const sign = minutes < 0 ? '-' : '+';
  const size = Math.abs(minutes);
  return `${sign}${two(Math.floor(size / 60))}:${two(size % 60)}`;
}

/** The text of a moment in the given spelling; offsets are those of the zone. */
export function spell(at: Date, spelling: Spelling, zone: Zone): string {
  switch (spelling) {
    case 'local':
    case 'localT':
      return wallClock(
        at.getFullYear(),
        at.getMonth(),
        at.getDate(),
        at.getHours(),
        at.getMinutes(),
        at.getSeconds(),
        spelling === 'local' ? ' ' : 'T',
      );
    case 'utc':
      return `${at.toISOString().slice(0, 19)}Z`;
    case 'utcMillis':
      return at.toISOString();
    case 'offset':
    case 'offsetBlank': {
      const shifted = new Date(at.getTime() + zone.offsetMinutes * 60_000);
      const text = wallClock(
        shifted.getUTCFullYear(),
        shifted.getUTCMonth(),
        shifted.getUTCDate(),
        shifted.getUTCHours(),
        shifted.getUTCMinutes(),
        shifted.getUTCSeconds(),
        spelling === 'offset' ? 'T' : ' ',
      );
      return text + offsetLabel(zone.offsetMinutes);
    }
  }
}

/** What the back office puts in timezone_offset next to a moment of that spelling. */
export function offsetFieldFor(spelling: Spelling, zone: Zone): string {
  if (spelling === 'utc' || spelling === 'utcMillis') return '0';
  if (spelling === 'offset' || spelling === 'offsetBlank') return offsetLabel(zone.offsetMinutes);
  return 'N/A';
}

/** A local moment some days from the seed day. */
export function localDay(now: Date, days: number, hour = 0, minute = 0): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, hour, minute);
}

/** All-day events carry a date that only looks like a moment: local midnight, no designator. */
export function dateOnly(day: Date): string {
  return wallClock(day.getFullYear(), day.getMonth(), day.getDate(), 0, 0, 0, ' ');
}
