/*
 * Leads from a member ticked by hand to the guest screen. The hook gets its opener from the guest
 * marking loan; the callback it returns leaves a breadcrumb, then passes on the controller and the
 * member's id and shown name, with an empty id when the member has none.
 */
import { useCallback } from 'react';
import { AddGuestScreenArguments } from '../../../arguments/add_guest_screen_args';
import type { AttendanceBloc } from '../../../bloc/mark_attendance_bloc/mark_attendance_bloc';
import type { MemberData } from '../../../model/data_objects/member_data';
import { ErrorHandler } from '../../../services/helper_classes/error_handling';
import { useOpenLending } from '../../../settings/controller_loans';
import { guestMarkingLoan } from '../../../settings/page_loans';
import { displayName } from './member_row';

/** Opens the guest screen for the member just ticked by hand, on the manual screen's controller. */
export function useOpenAddGuestForManualMark(): (bloc: AttendanceBloc, member: MemberData) => void {
  const openGuests = useOpenLending(guestMarkingLoan);
  // UnselectedList builds its tap handlers on this function, so a new one on each render would
  // renew those as well.
  return useCallback(
    (bloc, member) => {
      ErrorHandler.addBreadcrumb('Manually Screen -> Add Guest Screen');
      openGuests(
        bloc,
        new AddGuestScreenArguments(false, undefined, {
          memberId: member.memberId ?? '',
          name: displayName(member),
        }),
      );
    },
    [openGuests],
  );
}
