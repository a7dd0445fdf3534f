import { AttendanceTableStatesStatus } from '../../def/enum';
import type { AttendanceTableData } from '../../model/data_objects/attendance_table_data';
import { ALL_DAYS } from '../../services/helper_classes/attendance_days';
import { blocState } from '../bloc_state';
import type { AttendanceSummary } from '../../services/helper_classes/attendance_summary';

/** A member's profile: field title → value, in the order the fields were found. */
export type MemberProfile = ReadonlyMap<string, string | null>;

export interface AttendanceTableStatesFields {
  /** The rows on show: every row or one day's, in the current order. Sorting reorders it in place. */
  listOfAttendanceData: AttendanceTableData[];
  status: AttendanceTableStatesStatus;
  /** "All", then the attendance days. */
  listOfDate: readonly string[];
  /** The profile of the member asked for last. */
  map: MemberProfile;
  message: string;
  /** The figures of the rows on show (the day chosen, or all); null until rows are loaded. */
  summary: AttendanceSummary | null;
  /** The entry of `listOfDate` on show. */
  day: string;
  /** Members the back end has marked since the rows on show were loaded; 0 when none. */
  newArrivals: number;
}

/** Has no value equality: every state reaches the screens, also one that repeats the last. */
export class AttendanceTableStates extends blocState<AttendanceTableStatesFields>() {
  static initial(): AttendanceTableStates {
    return new AttendanceTableStates({
      listOfAttendanceData: [],
      status: AttendanceTableStatesStatus.Init,
      listOfDate: [],
      map: new Map(),
      message: '',
      summary: null,
      day: ALL_DAYS,
      newArrivals: 0,
    });
  }
}
