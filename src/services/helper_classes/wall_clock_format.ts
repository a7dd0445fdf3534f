import type { Day, Month } from 'date-fns';
import { enUS } from 'date-fns/locale';
import type { WallClock } from './zone_clock';

// The date library reads a Date's local fields, which are the device's clock: a wall clock of
// another zone would move by the device's offset, and by an hour where the device's own clocks
// skip it. The few fields of the app's patterns are read from the wall clock's own (UTC) fields,
// with the library's English names.
const TOKENS = /yyyy|MMM|MM|dd|d|EEE|hh|h|mm|a/g;

const two = (value: number) => String(value).padStart(2, '0');
const NAMES = { width: 'abbreviated', context: 'formatting' } as const;

function field(wall: WallClock, token: string): string {
  const { localize } = enUS;
  const hour12 = wall.getUTCHours() % 12 || 12;
  switch (token) {
    case 'yyyy':
      return String(wall.getUTCFullYear()).padStart(4, '0');
    case 'MMM':
      return localize.month(wall.getUTCMonth() as Month, NAMES);
    case 'MM':
      return two(wall.getUTCMonth() + 1);
    case 'dd':
      return two(wall.getUTCDate());
    case 'd':
      return String(wall.getUTCDate());
    case 'EEE':
      return localize.day(wall.getUTCDay() as Day, NAMES);
    case 'hh':
      return two(hour12);
    case 'h':
      return String(hour12);
    case 'mm':
      return two(wall.getUTCMinutes());
    default:
      return localize.dayPeriod(wall.getUTCHours() < 12 ? 'am' : 'pm', NAMES);
  }
}

/**
 * A wall clock in a pattern of the ICU letters "yyyy MMM MM dd d EEE hh h mm a" (English, United
 * States names); every other character stands for itself.
 */
export function formatWallClock(wall: WallClock, pattern: string): string {
  return pattern.replace(TOKENS, (token) => field(wall, token));
}
