import { isValid, parse } from 'date-fns';
import { enUS } from 'date-fns/locale';
import { AppConfig, dateTime12HoursFormatWithOutTime } from '../../def/app_config';
import type { AttendanceTableData } from '../../model/data_objects/attendance_table_data';
import { parseDateTime } from './date_helper';
import { wallClock, wallClockAt } from './zone_clock';

export const ALL_DAYS = 'All';

interface AttendanceDay {
  /** The day tab's text, e.g. "Tue, Mar 2, 2021". */
  label: string;
  /** The day as the filter compares it, "dd-MM-yyyy". */
  key: string;
  /** Orders days by the calendar. */
  order: number;
}

// Rows never change and a day tab compares every row, so each row's day is read once; the
// date formatter is slow, so each distinct day is formatted once.
const rowDays = new WeakMap<AttendanceTableData, AttendanceDay>();
const daysByOrder = new Map<number, AttendanceDay>();

/**
 * The calendar day a row was taken on, as yyyymmdd, read as its time was written: a time with a
 * zone counts in that zone's UTC reading, one without in its own wall clock. Throws when the
 * time cannot be read.
 */
export function attendanceDayOrder(row: AttendanceTableData): number {
  if (row.attendanceTime === null) throw new RangeError('Invalid date format: null');
  const time = parseDateTime(row.attendanceTime);
  return time.getFullYear() * 10_000 + (time.getMonth() + 1) * 100 + time.getDate();
}

function dayOf(order: number): AttendanceDay {
  let day = daysByOrder.get(order);
  if (day === undefined) {
    const date = wallClock(Math.floor(order / 10_000), Math.floor(order / 100) % 100, order % 100);
    day = {
      label: AppConfig.convertDateIntoUSFormat(date)!,
      key: AppConfig.convertSimpleDateIntoUSFormat(date),
      order,
    };
    daysByOrder.set(order, day);
  }
  return day;
}

/** The day a row was taken on (see attendanceDayOrder); throws when its time cannot be read. */
export function attendanceDay(row: AttendanceTableData): AttendanceDay {
  let day = rowDays.get(row);
  if (day === undefined) {
    day = dayOf(attendanceDayOrder(row));
    rowDays.set(row, day);
  }
  return day;
}

/** A row's day as already read elsewhere (where its answer was decoded), kept as if read here. */
export function rememberAttendanceDay(row: AttendanceTableData, order: number): void {
  rowDays.set(row, dayOf(order));
}

/**
 * "All" followed by each day once, in calendar order: the days read as texts would put a Friday
 * before the Monday of the same week.
 */
export function dayList(rows: readonly AttendanceTableData[]): string[] {
  const days = new Map<string, number>();
  for (const row of rows) {
    const { label, order } = attendanceDay(row);
    days.set(label, order);
  }
  const ordered = [...days].sort((a, b) => a[1] - b[1]).map(([label]) => label);
  return [ALL_DAYS, ...ordered];
}

/** The filter key of a day tab's text; throws on a text that is no such day. */
export function dayKeyOf(label: string): string {
  const day = parse(label, dateTime12HoursFormatWithOutTime, new Date(), { locale: enUS });
  if (!isValid(day)) throw new RangeError(`Invalid date format: ${label}`);
  return AppConfig.convertSimpleDateIntoUSFormat(wallClockAt(null, day));
}
