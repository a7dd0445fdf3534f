import { AttendanceRepo } from '../../repository/attendance_repo';
import { repositoryKind } from './repository_provider';

/** Members to mark, and the marks. */
export const attendanceRepository = repositoryKind(() => new AttendanceRepo());
