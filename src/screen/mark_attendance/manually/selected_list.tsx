/*
 * Draws the bloc's `selectedMembersList` and sends each tap back to the bloc as an event. Nothing
 * is removed here: a row goes only when the bloc emits a state whose list lacks it.
 */
import { memo, useCallback } from 'react';
import type { AttendanceBloc } from '../../../bloc/mark_attendance_bloc/mark_attendance_bloc';
import { OnMemberSelectedEvent } from '../../../bloc/mark_attendance_bloc/mark_attendance_events';
import { useBlocState } from '../../../bloc/use_bloc';
import type { MemberData } from '../../../model/data_objects/member_data';
import { ErrorMessage } from '../../custom_widgets/custom_widgets';
import { MemberListView } from './member_list_view';

/** The second tab: the ticked members; a tap unticks one. Drawn from the controller's states. */
export const SelectedList = memo(function SelectedList({ bloc }: { bloc: AttendanceBloc }) {
  const state = useBlocState(bloc);
  // The full list sends this same event to tick a member, so the event carries no direction.
  // Keeping the callback's identity while the bloc stays the same lets the memoised rows skip
  // redraws.
  const untick = useCallback(
    (member: MemberData) => bloc.add(new OnMemberSelectedEvent(member)),
    [bloc],
  );
  return (
    <div className="member-tab">
      <MemberListView
        storageKey="selectedListView"
        members={state.selectedMembersList}
        onTap={untick}
      />
      {state.selectedMembersList.length === 0 && (
        <ErrorMessage text="No members selected yet" color="#ffffff" />
      )}
    </div>
  );
});
