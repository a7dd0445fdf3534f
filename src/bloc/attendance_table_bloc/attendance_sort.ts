import { AttendancePopupMenuOptions } from '../../def/enum';
import type { AttendanceTableData } from '../../model/data_objects/attendance_table_data';
import { parseDateTime } from '../../services/helper_classes/date_helper';

type SortKey = (row: AttendanceTableData) => number | string;

/** Rows never change, so each key is read once per row and kept for the next tap. */
function keptPerRow(read: SortKey): SortKey {
  const kept = new WeakMap<AttendanceTableData, number | string>();
  return (row) => {
    let key = kept.get(row);
    if (key === undefined) {
      key = read(row);
      kept.set(row, key);
    }
    return key;
  };
}

function integerOf(text: string | null, field: string): number {
  if (text === null || !/^\s*[+-]?\d+\s*$/.test(text)) {
    throw new TypeError(`${field} is not an integer: ${text}`);
  }
  return Number.parseInt(text, 10);
}

function timeOf(row: AttendanceTableData): number {
  if (row.attendanceTime === null) throw new RangeError('Invalid date format: null');
  return parseDateTime(row.attendanceTime).getTime();
}

const byType = keptPerRow((row) => integerOf(row.attendanceType, 'attendance_type'));

/** Each option's key, and whether its ascending order is the key's descending one. */
const sortKeys: Record<
  Exclude<AttendancePopupMenuOptions, AttendancePopupMenuOptions.none>,
  { key: SortKey; reversed: boolean }
> = {
  [AttendancePopupMenuOptions.sortByName]: {
    key: keptPerRow((row) => (row.name ?? '').toLowerCase()),
    reversed: false,
  },
  [AttendancePopupMenuOptions.sortByIdNo]: {
    key: keptPerRow((row) => integerOf(row.memberId, 'member_id')),
    reversed: false,
  },
  [AttendancePopupMenuOptions.sortByTime]: { key: keptPerRow(timeOf), reversed: false },
  // QR marks are type 1, manual ones type 2.
  [AttendancePopupMenuOptions.sortByQRCode]: { key: byType, reversed: false },
  [AttendancePopupMenuOptions.sortByManually]: { key: byType, reversed: true },
};

function compare(a: number | string, b: number | string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Reorders `rows` in place by the option's key; rows with equal keys keep their order. Every key
 * is read before anything moves, so a row whose key cannot be read leaves the list untouched.
 */
export function sortRowsInPlace(
  rows: AttendanceTableData[],
  option: Exclude<AttendancePopupMenuOptions, AttendancePopupMenuOptions.none>,
  ascending: boolean,
): void {
  const { key, reversed } = sortKeys[option];
  const direction = ascending !== reversed ? 1 : -1;
  const keyed = rows.map((row) => ({ row, key: key(row) }));
  keyed.sort((a, b) => direction * compare(a.key, b.key));
  keyed.forEach((entry, index) => (rows[index] = entry.row));
}
