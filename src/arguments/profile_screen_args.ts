import type { AttendanceTableBloc } from '../bloc/attendance_table_bloc/attendance_table_bloc';
import type { AttendanceTableData } from '../model/data_objects/attendance_table_data';

/** What the profile page is opened with: the row, and the table's controller it shares. */
export class ProfileScreenArguments {
  constructor(
    readonly row: AttendanceTableData,
    readonly bloc: AttendanceTableBloc,
  ) {}
}
