import { AddGuestScreenArguments } from '../../../arguments/add_guest_screen_args';
import type { AttendanceBloc } from '../../../bloc/mark_attendance_bloc/mark_attendance_bloc';
import { ErrorHandler } from '../../../services/helper_classes/error_handling';
import { appNavigator } from '../../../settings/navigator';
import { Routes } from '../../../settings/routes';

/** Opens the guest screen for the member just ticked by hand, on the manual screen's controller. */
export function openAddGuestForManualMark(bloc: AttendanceBloc): void {
  ErrorHandler.addBreadcrumb('Manually Screen -> Add Guest Screen');
  appNavigator.push(Routes.addGuestScreen, new AddGuestScreenArguments(false, undefined, bloc));
}
