/*
 * Shows an event's attendance and turns taps into events for an AttendanceTableBloc. The visit
 * component creates the bloc, asks it to load, and redraws from its states, which supply the rows,
 * days, summary, count of new arrivals and status. Day, sort and new-arrivals taps go back to the
 * bloc as events. The export instead takes the rows straight from the current state, and a profile
 * is opened with the same bloc on loan. Callbacks are memoised because the day tabs and the table
 * rows skip redrawing only while their props stay identical.
 */
import {
  IonButton,
  IonContent,
  IonLabel,
  IonProgressBar,
  IonSegment,
  IonSegmentButton,
  IonToolbar,
  useIonViewDidEnter,
  useIonViewWillLeave,
} from '@ionic/react';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { ProfileScreenArguments } from '../../arguments/profile_screen_args';
import { AttendanceTableBloc } from '../../bloc/attendance_table_bloc/attendance_table_bloc';
import {
  AttendanceTableHiddenEvent,
  AttendanceTableShownEvent,
  FilterMembersByDateEvent,
  GettingAttendanceTableList,
  ShowNewArrivalsEvent,
  SortListByEvent,
} from '../../bloc/attendance_table_bloc/attendance_table_events';
import { useBlocInstance, useBlocState } from '../../bloc/use_bloc';
import { ATTENDEES_FILE_NAME } from '../../csv_class/export_attendance';
import { AttendancePopupMenuOptions, AttendanceTableStatesStatus } from '../../def/enum';
import type { AttendanceTableData } from '../../model/data_objects/attendance_table_data';
import { ALL_DAYS } from '../../services/helper_classes/attendance_days';
import { debugLog } from '../../services/helper_classes/debug_log';
import { ErrorHandler } from '../../services/helper_classes/error_handling';
import { useOpenLending } from '../../settings/controller_loans';
import { memberProfileLoan } from '../../settings/page_loans';
import { PageVisits } from '../../settings/page_visits';
import { attendanceTableRepository } from '../../settings/repositories/attendance_table_repository';
import { useRepository } from '../../settings/repositories/repository_provider';
import { Routes } from '../../settings/routes';
import { BackAppBar } from '../custom_widgets/back_app_bar';
import { ErrorMessage, OverlayLoader } from '../custom_widgets/custom_widgets';
import { SortPopupMenu, sortEntries } from '../custom_widgets/sort_popup_menu';
import type { RowActions } from './attendance_columns';
import { AttendanceSummaryPanel } from './attendance_summary_panel';
import { AttendanceTable } from './attendance_table';
import { NewArrivalsBar } from './new_arrivals_bar';
import { showGuestDialog } from './guest_dialog';
import { useAttendanceExport } from './use_attendance_export';
import './attendance_screen.css';

/**
 * Kept at module level so the menu receives the same function at every render. The option paired
 * with a label is what sortRows later passes to the bloc, so a new entry needs an option the bloc
 * can sort by.
 */
const sortMenuEntries = () =>
  sortEntries([
    ['Name', AttendancePopupMenuOptions.sortByName],
    ['ID Number', AttendancePopupMenuOptions.sortByIdNo],
    ['Time', AttendancePopupMenuOptions.sortByTime],
    ['QR Code', AttendancePopupMenuOptions.sortByQRCode],
    ['Manually', AttendancePopupMenuOptions.sortByManually],
  ]);

// Drawn again only when the days change: a sort or a day tap redraws the rows alone. The tab
// chosen is known by its day, which keeps its place when new arrivals bring in another day.
const DayTabs = memo(function DayTabs({
  days,
  onChoose,
}: {
  /**
   * memo compares this by reference: a new array holding the same days would still redraw the
   * tabs.
   */
  days: readonly string[];
  onChoose: (day: string) => void;
}) {
  // The highlight lives here, apart from the bloc's day. The tabs are mounted only while there are
  // days, so a list that empties and fills again starts back at ALL_DAYS.
  const [selected, setSelected] = useState(ALL_DAYS);
  return (
    <IonToolbar color="primary" className="attendance-day-bar">
      <IonSegment
        scrollable
        mode="md"
        value={selected}
        className="attendance-day-tabs"
        onIonChange={(event) => {
          const day = String(event.detail.value);
          setSelected(day);
          // The event's value may be undefined, which String turns into the text "undefined"; as
          // no listed day matches it, the bloc is not asked to filter by it.
          if (days.includes(day)) onChoose(day);
        }}
      >
        {days.map((day) => (
          <IonSegmentButton key={day} value={day}>
            <IonLabel>{day}</IonLabel>
          </IonSegmentButton>
        ))}
      </IonSegment>
    </IonToolbar>
  );
});

/** Who attended the event opened last: day tabs, sorting, guests, profiles and the export. */
export default function AttendanceScreen() {
  // Opened for the event opened last: each visit loads that event's table.
  return (
    <PageVisits path={Routes.attendanceScreen} className="attendance-screen">
      {() => <AttendanceVisit />}
    </PageVisits>
  );
}

function AttendanceVisit() {
  const makeAttendanceTableRepo = useRepository(attendanceTableRepository);
  // The effects and callbacks below depend on this instance, so it has to stay the same between
  // renders; another one would load the list again and redraw the rows.
  const bloc = useBlocInstance(() => new AttendanceTableBloc(makeAttendanceTableRepo()));
  const state = useBlocState(bloc);
  // Runs after the first render, so the first drawing shows the bloc's initial state, before the
  // load has been requested.
  useEffect(() => {
    ErrorHandler.addBreadcrumb('Attendance Table Screen Init');
    bloc.add(new GettingAttendanceTableList());
  }, [bloc]);
  // New marks are asked for while the table is in view, its profiles' pages aside.
  useIonViewDidEnter(() => bloc.add(new AttendanceTableShownEvent()), [bloc]);
  // Ionic keeps a page mounted when another is pushed over it, so an effect's cleanup would not
  // run then; the view's own leave event does.
  useIonViewWillLeave(() => bloc.add(new AttendanceTableHiddenEvent()), [bloc]);

  const lendToProfile = useOpenLending(memberProfileLoan);
  // Every drawn row receives this object. While it stays the same, a scroll or a new state redraws
  // only rows whose record, index or position changed.
  const actions = useMemo<RowActions>(
    () => ({
      showGuests: (row) => void showGuestDialog(row.guest),
      openProfile: (row: AttendanceTableData) => {
        // The id alone: the row holds personal data that has no place in a log.
        debugLog('Member pressed: ' + String(row.memberId));
        // Recorded before the profile opens, so an error raised while opening it already has this
        // step in its trail.
        ErrorHandler.addBreadcrumb('Attendance Table Screen -> Profile Screen');
        lendToProfile(bloc, new ProfileScreenArguments(row));
      },
    }),
    [bloc, lendToProfile],
  );

  const sortRows = useCallback(
    (option: AttendancePopupMenuOptions, ascending: boolean) =>
      bloc.add(new SortListByEvent(option, ascending)),
    [bloc],
  );
  // A new day in the bloc's state also reaches the table, which then scrolls back to its top.
  const chooseDay = useCallback(
    (day: string) => bloc.add(new FilterMembersByDateEvent(day)),
    [bloc],
  );

  // A null progress means no export is running. At 0 the button is disabled and the bar moves
  // without an amount; at 0.4 the bar is two fifths full and the button still disabled.
  const { exportRows, progress } = useAttendanceExport();

  const { status } = state;
  // An empty list counts as failed only for display: both cases lay the state's message over the
  // table. Loading is tested first, and any other status leaves the table uncovered.
  const failed =
    status === AttendanceTableStatesStatus.ListLoadingFailed ||
    status === AttendanceTableStatesStatus.EmptyList;

  // The content's own vertical scrolling is off because the table pans inside its own element,
  // whose offset decides which rows are drawn. The count of arrivals is compared with 0 rather
  // than used as the condition itself, since React would print a bare 0.
  return (
    <>
      <BackAppBar
        title="Attendance"
        backTo={Routes.eventScreen}
        headerClassName="ion-no-border"
        actions={
          <>
            <IonButton
              aria-label="Export"
              disabled={progress !== null}
              onClick={() => exportRows(state.listOfAttendanceData)}
            >
              <img
                src="/assets/images/attendance_table/export_icon.png"
                alt=""
                width={24}
                height={24}
              />
            </IonButton>
            <SortPopupMenu entries={sortMenuEntries} width={140} dividers onSort={sortRows} />
          </>
        }
        below={
          <>
            {state.summary && <AttendanceSummaryPanel summary={state.summary} />}
            {state.listOfDate.length > 0 && (
              <DayTabs days={state.listOfDate} onChoose={chooseDay} />
            )}
            {progress !== null && (
              <IonProgressBar
                className="attendance-export-progress"
                // Until the writer reports rows done, the bar says only that it is at work.
                type={progress === 0 ? 'indeterminate' : 'determinate'}
                value={progress}
                aria-label={`Writing ${ATTENDEES_FILE_NAME}`}
              />
            )}
          </>
        }
      />
      <IonContent scrollY={false}>
        <AttendanceTable
          rows={state.listOfAttendanceData}
          day={state.day}
          actions={actions}
          arrivals={
            state.newArrivals > 0 && (
              <NewArrivalsBar
                count={state.newArrivals}
                onShow={() => bloc.add(new ShowNewArrivalsEvent())}
              />
            )
          }
          overlay={
            status === AttendanceTableStatesStatus.LoadingList ? (
              <OverlayLoader />
            ) : failed ? (
              <div className="attendance-message">
                <ErrorMessage text={state.message} />
              </div>
            ) : null
          }
        />
      </IonContent>
    </>
  );
}
