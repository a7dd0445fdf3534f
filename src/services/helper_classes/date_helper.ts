import { isValid, parseISO } from 'date-fns';
// The light form: the full one builds three Intl formatters as it loads, on the start-up path.
import { UTCDateMini } from '@date-fns/utc/date/mini';

const ZONE_DESIGNATOR = /[T ]\d{2}(:?\d{2}){0,2}(\.\d+)?\s*(Z|[+-]\d{2}(:?\d{2})?)$/i;

// The spellings the server uses, read without the general parser: event lists parse thousands
// of dates at once. Anything else goes through parseISO.
const COMMON_FORM =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

function offsetMinutes(zone: string): number {
  if (zone === 'Z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0);
  return zone[0] === '-' ? -minutes : minutes;
}

interface CommonForm {
  /** Year, month (1 to 12), day, hours, minutes, seconds and milliseconds as spelled. */
  parts: [number, number, number, number, number, number, number];
  /** The UTC reading of those parts. */
  fields: number;
  zone: string | undefined;
}

function commonForm(text: string): CommonForm | undefined {
  const match = COMMON_FORM.exec(text);
  if (!match) return undefined;
  const [year = 0, month = 1, day = 1, hour = 0, minute = 0, second = 0] = match
    .slice(1, 7)
    .map(Number);
  const millis = Math.floor(Number(`0.${match[7] ?? 0}`) * 1000);
  if (year < 100 || hour > 23 || minute > 59 || second > 59) return undefined;
  const fields = Date.UTC(year, month - 1, day, hour, minute, second, millis);
  const check = new Date(fields);
  // A day the calendar does not have (31 April) is left to the general parser to refuse.
  if (check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) return undefined;
  return {
    parts: [year, month, day, hour, minute, second, millis],
    fields,
    zone: match[8],
  };
}

function parseCommonForm(text: string): Date | undefined {
  const read = commonForm(text);
  if (!read) return undefined;
  const { parts, fields, zone } = read;
  if (zone !== undefined) return new UTCDateMini(fields - offsetMinutes(zone) * 60_000);
  const [year, month, day, hour, minute, second, millis] = parts;
  return new Date(year, month - 1, day, hour, minute, second, millis);
}

/**
 * Reads a server date-time: a date, optionally a time after "T" or a blank, optionally a zone.
 * A zoned text gives a UTC value (its fields are UTC fields), an unzoned one a device-local
 * value. A text that is not a date-time throws.
 */
export function parseDateTime(text: string): Date {
  const trimmed = text.trim();
  const common = parseCommonForm(trimmed);
  if (common) return common;
  const parsed = parseISO(trimmed);
  if (!isValid(parsed)) throw new RangeError(`Invalid date format: ${text}`);
  return ZONE_DESIGNATOR.test(trimmed) ? new UTCDateMini(parsed.getTime()) : parsed;
}

export interface ServerTime {
  millis: number;
  /** The text named an instant; without a designator `millis` is a wall clock's UTC reading. */
  zoned: boolean;
}

/**
 * A server date-time without a Date of the device's zone (slow to build by the thousand): the
 * instant a text with a zone designator names, or the UTC reading of the wall clock one without
 * spells. Throws for a text that is not a date-time.
 */
export function readServerTime(text: string): ServerTime {
  const trimmed = text.trim();
  const read = commonForm(trimmed);
  if (read?.zone !== undefined) {
    return { millis: read.fields - offsetMinutes(read.zone) * 60_000, zoned: true };
  }
  if (read) return { millis: read.fields, zoned: false };
  const parsed = parseDateTime(trimmed);
  if (ZONE_DESIGNATOR.test(trimmed)) return { millis: parsed.getTime(), zoned: true };
  // Read again as UTC fields: as device time, an hour the device's clocks skip would move.
  const asUtc = parseDateTime(trimmed.length <= 10 ? `${trimmed}T00:00Z` : `${trimmed}Z`);
  return { millis: asUtc.getTime(), zoned: false };
}
