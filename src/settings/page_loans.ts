import type { AttendanceTableBloc } from '../bloc/attendance_table_bloc/attendance_table_bloc';
import type { AttendanceBloc } from '../bloc/mark_attendance_bloc/mark_attendance_bloc';
import type { ControllerLoan } from './controller_loans';
import { Routes } from './routes';

/** The guest screen takes its names into the marking controller of the screen that opened it. */
export const guestMarkingLoan: ControllerLoan<typeof Routes.addGuestScreen, AttendanceBloc> = {
  path: Routes.addGuestScreen,
};

/** The profile page loads the member through the attendance table's controller. */
export const memberProfileLoan: ControllerLoan<typeof Routes.profileScreen, AttendanceTableBloc> = {
  path: Routes.profileScreen,
};
