import type { AttendanceTableData } from '../data_objects/attendance_table_data';
import { CopiedMark } from '../data_objects/device_copy';
import { GetAttendanceTableData } from './get_attendance_table_data';

/**
 * The answer of "get_attendance" as the door keeps it: each row's mark alone. Read by the same
 * rules as the table's rows, so an answer the table would refuse is refused here too.
 */
export class GetAttendanceMarks {
  constructor(
    readonly marks: CopiedMark[],
    readonly status: number | null,
    readonly developerMessage: string | null,
  ) {}

  static fromJson(body: unknown): GetAttendanceMarks {
    const { rows, status, developerMessage } = GetAttendanceTableData.envelopeOf(body);
    const marks = GetAttendanceMarks.marksOf(rows.map((row) => GetAttendanceTableData.rowOf(row)));
    return new GetAttendanceMarks(marks, status, developerMessage);
  }

  /** The marks of the rows that name a member. */
  static marksOf(rows: readonly AttendanceTableData[]): CopiedMark[] {
    const marks: CopiedMark[] = [];
    for (const row of rows) {
      if (row.memberId === null) continue;
      marks.push(
        new CopiedMark(row.memberId, row.attendanceType, row.attendanceTime, row.guest.length),
      );
    }
    return marks;
  }
}
