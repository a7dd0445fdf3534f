/*
 * Lets staff mark many members of one event by hand. The bloc loads the members, and two tabs
 * share it: one for choosing from the list, the other for the members already ticked. A search
 * goes through `search`, which records its key and sends it to the bloc in one step, so the list
 * and the key describe the same search. Results come back as bloc states: the overlay shows
 * loading, marking and failed loads, while the snack bar tells the outcome of a mark.
 */
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonLabel,
  IonSegment,
  IonSegmentButton,
  IonSegmentContent,
  IonSegmentView,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { checkmarkCircle, radioButtonOffOutline } from 'ionicons/icons';
import { useCallback, useEffect, useId, useMemo, useState } from 'react';
import { guestsRuledOut } from '../../../bloc/mark_attendance_bloc/guest_rule';
import { AttendanceBloc } from '../../../bloc/mark_attendance_bloc/mark_attendance_bloc';
import {
  LoadInitialAttendanceListEvent,
  MarkAttendanceManuallyEvent,
  OnClearListElementsEvent,
  OnSearchMemberByNameEvent,
} from '../../../bloc/mark_attendance_bloc/mark_attendance_events';
import { countTicked } from '../../../bloc/mark_attendance_bloc/member_lists';
import { useBlocInstance, useBlocState } from '../../../bloc/use_bloc';
import { AttendanceStatesStatus } from '../../../def/enum';
import { gSessionManager } from '../../../def/session_manager';
import type { EventData } from '../../../model/data_objects/event_data';
import { ErrorHandler } from '../../../services/helper_classes/error_handling';
import { PageVisits } from '../../../settings/page_visits';
import { attendanceRepository } from '../../../settings/repositories/attendance_repository';
import { deviceCopyRepository } from '../../../settings/repositories/device_copy_repository';
import { useOutbox } from '../../../settings/repositories/outbox_kind';
import { useRepository } from '../../../settings/repositories/repository_provider';
import { Routes } from '../../../settings/routes';
import { showMyDialog } from '../../custom_widgets/app_dialogs';
import { RoundSearchField } from '../../events/round_search_field';
import { deviceListNote } from '../../mark_outcome/device_list_texts';
import { AttendanceOverlays, useMarkResultSnackBars } from './attendance_overlays';
import { SelectedList } from './selected_list';
import { UnselectedList } from './unselected_list';
import { useSearchAfterTyping } from './use_search_after_typing';
import './manually_screen.css';

/**
 * Clearing drops the whole selection at once, so the event is sent only after a Yes; a No leaves
 * the bloc untouched.
 */
function confirmClear(bloc: AttendanceBloc): void {
  void showMyDialog({
    title: 'Confirm',
    message: 'Are you sure you want to clear selected members?',
    negativeText: 'No',
    positiveText: 'Yes',
    // The dialog hands its own `close` to each handler, and the handler has to call it; an answer
    // that did not would leave that to the dialog.
    onNegative: (close) => close(),
    onPositive: (close) => {
      bloc.add(new OnClearListElementsEvent());
      close();
    },
  });
}

/** Marking by hand: search, tick members in the full list, check them, and mark them at once. */
export default function ManuallyScreen() {
  // Opened for the event opened last: each visit starts from its first page of members.
  return (
    <PageVisits path={Routes.manuallyScreen} className="manually-screen">
      {() => <ManualMarking />}
    </PageVisits>
  );
}

/**
 * The state for the search, the stored event and the bloc lives in this inner component, below
 * `PageVisits`, so it can start afresh with a visit while the outer screen stays mounted.
 */
function ManualMarking() {
  const makeAttendanceRepo = useRepository(attendanceRepository);
  const makeDeviceCopyRepo = useRepository(deviceCopyRepository);
  const outbox = useOutbox();
  // The two repositories are made inside the factory, along with the bloc that uses them; the
  // outbox comes from its hook and is passed in as it is.
  const bloc = useBlocInstance(
    () => new AttendanceBloc(makeAttendanceRepo(), outbox, makeDeviceCopyRepo()),
  );
  const state = useBlocState(bloc);
  const [searchText, setSearchText] = useState('');
  // The key of the search on show; the field's text may have changed since.
  const [searchKey, setSearchKey] = useState('');
  // Null until the session store has answered, and also when it has no event; in both cases the
  // Mark button stays hidden.
  const [storedEvent, setStoredEvent] = useState<EventData | null>(null);
  // A segment button finds its content through the element's id, which must be unique in the
  // document. `useId` gives each mounted instance its own pair, where fixed names could clash.
  const tabIds = { unselected: useId(), selected: useId() };

  // The member list and the stored event are fetched side by side. Neither waits for the other, so
  // the list may be on show before it is known whether marking is possible here.
  useEffect(() => {
    ErrorHandler.addBreadcrumb('Manually Screen Init');
    bloc.add(new LoadInitialAttendanceListEvent());
    void gSessionManager.getEventData().then(setStoredEvent);
  }, [bloc]);
  // `AttendanceOverlays` has no display for a finished mark, so without this call the user would
  // not be told its outcome.
  useMarkResultSnackBars(bloc);

  // The only place that changes the key, always together with the bloc's event. After
  // `search('ann')` the unselected tab is told it is searching; after `search('')` it is not. The
  // callback stays the same while the bloc does, so the hook below can depend on it.
  const search = useCallback(
    (key: string) => {
      setSearchKey(key);
      bloc.add(new OnSearchMemberByNameEvent(key));
    },
    [bloc],
  );
  // The hook gets the text in the field, the key on show and whether the last load failed. What it
  // returns is run when the search field is submitted.
  const submitSearch = useSearchAfterTyping(
    searchText,
    searchKey,
    state.status === AttendanceStatesStatus.ListLoadingFailed,
    search,
  );
  // Goes straight to `search('')` instead of through the typing hook. With an empty field it does
  // nothing, so repeated taps on Cancel do not load the list again.
  const cancelSearch = () => {
    if (searchText === '') return;
    setSearchText('');
    search('');
  };

  // Disables both title bar buttons while a mark is being sent, so the selection cannot be cleared
  // under it and the mark cannot be sent twice.
  const marking = state.status === AttendanceStatesStatus.MarkingAttendance;
  // Counted from the bloc's own list of selected members, whereas the unselected number comes from
  // the loaded ones: with 20 loaded and 3 of those ticked, that tab shows 17.
  const selectedCount = state.selectedMembersList.length;
  // Ticks change records in place, so each state is counted once, not again per keystroke.
  const unselectedCount = useMemo(
    () => state.membersList.length - countTicked(state.membersList),
    [state],
  );
  // Nothing on this screen asks for guest names, so marking is offered here only when the event
  // rules guests out. The null check comes first because `guestsRuledOut` needs an event.
  const canMarkHere = storedEvent !== null && guestsRuledOut(storedEvent);
  // The outer content does not scroll, so long lists must scroll within their own tabs and the
  // overlay stays in place above them. The note about the device's list takes up a toolbar only
  // while `deviceListAt` holds a time.
  return (
    <>
      <IonHeader>
        <IonToolbar color="primary" className="manually-title-bar">
          <IonButtons slot="start">
            <IonBackButton defaultHref={Routes.eventDetailScreen} />
          </IonButtons>
          <IonTitle className="ion-text-center">Mark Attendance</IonTitle>
          {/* Hidden rather than left out while nobody is ticked: the tick that brings them or
              takes them away would otherwise make or unmake two Ionic buttons, which costs it
              more than the rest of its work. */}
          <IonButtons slot="end" className="manually-actions">
            <IonButton
              aria-label="Clear selected members"
              disabled={marking}
              hidden={selectedCount === 0}
              onClick={() => confirmClear(bloc)}
            >
              <img src="/assets/images/attendance/clear_icon.png" alt="" width={28} height={28} />
            </IonButton>
            <IonButton
              aria-label="Mark attendance"
              disabled={marking}
              hidden={selectedCount === 0 || !canMarkHere}
              onClick={() => bloc.add(new MarkAttendanceManuallyEvent(2))}
            >
              <img src="/assets/images/attendance/done_icon.png" alt="" width={28} height={28} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
        <IonToolbar color="primary" className="manually-search-row">
          <RoundSearchField
            placeholder="Search"
            value={searchText}
            onChange={setSearchText}
            onSubmit={submitSearch}
          />
          <IonButtons slot="end">
            <IonButton className="manually-cancel" onClick={cancelSearch}>
              Cancel
            </IonButton>
          </IonButtons>
        </IonToolbar>
        <IonToolbar color="primary" className="manually-tab-bar">
          <IonSegment value="unselected">
            <IonSegmentButton value="unselected" contentId={tabIds.unselected} layout="icon-start">
              <IonIcon icon={radioButtonOffOutline} aria-hidden="true" />
              <IonLabel>Unselected ({unselectedCount})</IonLabel>
            </IonSegmentButton>
            <IonSegmentButton value="selected" contentId={tabIds.selected} layout="icon-start">
              <IonIcon icon={checkmarkCircle} aria-hidden="true" />
              <IonLabel>Selected ({selectedCount})</IonLabel>
            </IonSegmentButton>
          </IonSegment>
        </IonToolbar>
        {state.deviceListAt !== null && (
          <IonToolbar color="primary" className="manually-device-list">
            <p role="note">{deviceListNote(new Date(state.deviceListAt))}</p>
          </IonToolbar>
        )}
      </IonHeader>
      <IonContent scrollY={false} className="manually-body">
        {/* Swiped between the tabs, it can be scrolled from the keyboard too, also while no
            member row is there to take the focus (a list that failed to load). */}
        <IonSegmentView className="manually-tabs" tabIndex={0}>
          <IonSegmentContent id={tabIds.unselected} className="unselected-tab">
            <UnselectedList bloc={bloc} searching={searchKey !== ''} />
          </IonSegmentContent>
          <IonSegmentContent id={tabIds.selected} className="selected-tab">
            <SelectedList bloc={bloc} />
          </IonSegmentContent>
        </IonSegmentView>
        <AttendanceOverlays state={state} />
      </IonContent>
    </>
  );
}
