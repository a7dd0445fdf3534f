import { isValid, parseISO } from 'date-fns';
import { UTCDate } from '@date-fns/utc';

const ZONE_DESIGNATOR = /[T ]\d{2}(:?\d{2}){0,2}(\.\d+)?\s*(Z|[+-]\d{2}(:?\d{2})?)$/i;

/**
 * Reads a server date-time: a date, optionally a time after "T" or a blank, optionally a zone.
 * A zoned text gives a UTC value (its fields are UTC fields), an unzoned one a device-local
 * value. A text that is not a date-time throws.
 */
export function parseDateTime(text: string): Date {
  const trimmed = text.trim();
  const parsed = parseISO(trimmed);
  if (!isValid(parsed)) throw new RangeError(`Invalid date format: ${text}`);
  return ZONE_DESIGNATOR.test(trimmed) ? new UTCDate(parsed.getTime()) : parsed;
}

/** The same instant seen in the device's local time. */
export function toLocal(value: Date): Date {
  return new Date(value.getTime());
}

export const DateHelper = {
  /** True when the value's own day, month and year (UTC fields for a UTC value) are today's. */
  isToday(dateTime: Date, now: Date = new Date()): boolean {
    return (
      dateTime.getDate() === now.getDate() &&
      dateTime.getMonth() === now.getMonth() &&
      dateTime.getFullYear() === now.getFullYear()
    );
  },
};
