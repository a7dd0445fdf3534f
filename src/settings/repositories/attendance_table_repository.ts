import { AttendanceTableRepo } from '../../repository/attendance_table_repo';
import { repositoryKind } from './repository_provider';

/** An event's attendance table. */
export const attendanceTableRepository = repositoryKind(() => new AttendanceTableRepo());
