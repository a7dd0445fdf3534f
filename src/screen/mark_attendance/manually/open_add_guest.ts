/*
 * Records a breadcrumb, then pushes the guest route with the caller's own bloc and a small record
 * of the member, so the arguments carry the same controller instance the manual screen uses.
 */
import { AddGuestScreenArguments } from '../../../arguments/add_guest_screen_args';
import type { AttendanceBloc } from '../../../bloc/mark_attendance_bloc/mark_attendance_bloc';
import type { MemberData } from '../../../model/data_objects/member_data';
import { ErrorHandler } from '../../../services/helper_classes/error_handling';
import { appNavigator } from '../../../settings/navigator';
import { Routes } from '../../../settings/routes';
import { displayName } from './member_row';

/** Opens the guest screen for the member just ticked by hand, on the manual screen's controller. */
export function openAddGuestForManualMark(bloc: AttendanceBloc, member: MemberData): void {
  ErrorHandler.addBreadcrumb('Manually Screen -> Add Guest Screen');
  // A member without an id goes on with an empty `memberId`, and the name is joined just as the
  // member's row shows it.
  appNavigator.push(
    Routes.addGuestScreen,
    new AddGuestScreenArguments(false, undefined, bloc, {
      memberId: member.memberId ?? '',
      name: displayName(member),
    }),
  );
}
