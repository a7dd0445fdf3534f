import { IonRefresher, useIonViewWillEnter } from '@ionic/react';
import type { RefresherCustomEvent } from '@ionic/react';
import { memo, useCallback, useEffect, useRef } from 'react';
import { guestsAllowed } from '../../../bloc/mark_attendance_bloc/guest_rule';
import type { AttendanceBloc } from '../../../bloc/mark_attendance_bloc/mark_attendance_bloc';
import {
  LoadInitialAttendanceListEvent,
  LoadMoreAttendanceListEvent,
  OnMemberSelectedEvent,
  OnSearchedMemberSelectedEvent,
} from '../../../bloc/mark_attendance_bloc/mark_attendance_events';
import { useBlocState } from '../../../bloc/use_bloc';
import { AttendanceStatesStatus } from '../../../def/enum';
import { gSessionManager } from '../../../def/session_manager';
import type { MemberData } from '../../../model/data_objects/member_data';
import { ErrorMessage } from '../../custom_widgets/custom_widgets';
import { MemberListView } from './member_list_view';
import { useOpenAddGuestForManualMark } from './open_add_guest';
import { RefresherContent } from '../../custom_widgets/refresher_content';

/** The pull-down indicator stays this long before the first page is asked for again. */
export const MEMBER_REFRESH_WAIT_MS = 2000;

/**
 * The first tab: every member paged in so far, or the search result while a search is on. Both
 * lists stay laid out, so the full list's scroll position is there on the way back. Drawn from
 * the controller's states, not again with each keystroke in the search field above.
 */
export const UnselectedList = memo(function UnselectedList({
  bloc,
  searching,
}: {
  bloc: AttendanceBloc;
  searching: boolean;
}) {
  const state = useBlocState(bloc);

  const refreshTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(refreshTimer.current), []);
  const refresh = useCallback(
    (event: RefresherCustomEvent) => {
      clearTimeout(refreshTimer.current);
      refreshTimer.current = setTimeout(() => {
        bloc.add(new LoadInitialAttendanceListEvent());
        void event.detail.complete();
      }, MEMBER_REFRESH_WAIT_MS);
    },
    [bloc],
  );

  // One guest screen per tap, however fast the taps come.
  const openingGuests = useRef(false);
  const openAddGuest = useOpenAddGuestForManualMark();
  useIonViewWillEnter(() => {
    openingGuests.current = false;
  });
  const tap = useCallback(
    async (member: MemberData, fromSearch: boolean) => {
      const allowsGuests = guestsAllowed(await gSessionManager.getEventData());
      bloc.add(
        fromSearch ? new OnSearchedMemberSelectedEvent(member) : new OnMemberSelectedEvent(member),
      );
      if (allowsGuests && !openingGuests.current) {
        openingGuests.current = true;
        openAddGuest(bloc, member);
      }
    },
    [bloc, openAddGuest],
  );
  const tapInFullList = useCallback((member: MemberData) => void tap(member, false), [tap]);
  const tapInSearch = useCallback((member: MemberData) => void tap(member, true), [tap]);
  const loadMore = useCallback(() => {
    if (!bloc.state.hasReachedMax && bloc.state.searchedMembersList.length === 0) {
      bloc.add(new LoadMoreAttendanceListEvent());
    }
  }, [bloc]);

  const refresher = (
    <IonRefresher slot="fixed" onIonRefresh={refresh}>
      <RefresherContent />
    </IonRefresher>
  );
  const notFound = searching && state.status === AttendanceStatesStatus.MemberNotFound;
  const showSearch = !notFound && state.searchedMembersList.length > 0;
  return (
    <div className="member-tab">
      <MemberListView
        storageKey="unselectedListView"
        members={state.membersList}
        showSpinnerRow={!state.hasReachedMax}
        onTap={tapInFullList}
        onEndReached={loadMore}
        refresher={refresher}
        hidden={notFound || showSearch}
      />
      {/* Always there, so a search result is drawn into a list that is ready for it. */}
      <MemberListView
        storageKey="searchedListView"
        members={state.searchedMembersList}
        onTap={tapInSearch}
        refresher={refresher}
        hidden={!showSearch}
        startAtTop
      />
      {notFound && <ErrorMessage text={state.message} color="#ffffff" />}
    </div>
  );
});
