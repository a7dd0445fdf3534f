import type { AttendanceTableData } from '../model/data_objects/attendance_table_data';

/**
 * What the profile page is opened with: the table's row. The table's controller it loads the
 * member through is lent by the table (settings/page_loans.ts).
 */
export class ProfileScreenArguments {
  constructor(readonly row: AttendanceTableData) {}
}
