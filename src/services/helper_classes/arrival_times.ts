import type { AttendanceTableData } from '../../model/data_objects/attendance_table_data';
import { readServerTime, type ServerTime } from './date_helper';

// Read once per load, where the rows' answer is decoded (away from the screen's thread) when
// it can be: a convention has ten thousand of them.
const readings = new WeakMap<AttendanceTableData, ServerTime>();

/** When a row was marked, as its text reads (see readServerTime). Throws when it cannot be read. */
export function arrivalTime(row: AttendanceTableData): ServerTime {
  return readings.get(row) ?? readServerTime(row.attendanceTime ?? '');
}

/** A row's time as already read elsewhere, kept as if read here. */
export function rememberArrivalTime(row: AttendanceTableData, time: ServerTime): void {
  readings.set(row, time);
}
