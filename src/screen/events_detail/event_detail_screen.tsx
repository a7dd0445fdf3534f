/*
 * Shows one event with its actions: edit, delete, share its QR code, open the map, and mark
 * attendance by scanning or by hand. The event comes from the route arguments or, failing those,
 * from the session, and the page goes back to the event list when neither has one. Deleting runs
 * from the menu through a confirmation to the delete bloc, whose states come back as snack bars
 * and navigation. Scanning is left to a hook that shares the attendance bloc and the action
 * buttons' element with this page, while a second hook feeds the line about the device's copy.
 */
import { IonButton, IonContent } from '@ionic/react';
import { useCallback, useEffect, useRef } from 'react';
import { EditEventScreenArguments } from '../../arguments/edit_event_screen_args';
import { EventDetailBloc } from '../../bloc/event_detail_bloc/event_detail_bloc';
import { AttendanceBloc } from '../../bloc/mark_attendance_bloc/mark_attendance_bloc';
import { EventDeleteEvent } from '../../bloc/event_detail_bloc/event_detail_events';
import type { EventDetailStates } from '../../bloc/event_detail_bloc/event_detail_states';
import { useBlocInstance, useBlocListener } from '../../bloc/use_bloc';
import { EventDetailsPopupMenuOptions, EventDetailStatesStatus } from '../../def/enum';
import { SessionManager } from '../../def/session_manager';
import type { EventData } from '../../model/data_objects/event_data';
import { debugLog } from '../../services/helper_classes/debug_log';
import { ErrorHandler } from '../../services/helper_classes/error_handling';
import { appNavigator } from '../../settings/navigator';
import { PageVisits } from '../../settings/page_visits';
import { attendanceRepository } from '../../settings/repositories/attendance_repository';
import { deviceCopyRepository } from '../../settings/repositories/device_copy_repository';
import { eventDetailRepository } from '../../settings/repositories/event_detail_repository';
import { useOutbox } from '../../settings/repositories/outbox_kind';
import { useRepository } from '../../settings/repositories/repository_provider';
import { Routes } from '../../settings/routes';
import {
  showMyDialog,
  showMyDialogWithSingleButton,
  showSnackBar,
} from '../custom_widgets/app_dialogs';
import { BackAppBar } from '../custom_widgets/back_app_bar';
import { freshHomeShell } from '../drawer/fresh_home_shell';
import { ScannerSlot } from '../scanner/scanner_slot';
import { EventDetailMenu } from './event_detail_menu';
import { EventDetailBody } from './event_detail_body';
import { EventQrDialog } from './event_qr_dialog';
import { eventQrText } from './event_qr_text';
import { openEventMap } from './open_event_map';
import { prepareMarking } from './prepare_marking';
import { useShownEvent } from './shown_event';
import { useQrMarking } from './use_qr_marking';
import { EventCopyLine } from './event_copy_line';
import { useEventCopy } from './use_event_copy';
import './event_detail_screen.css';

/**
 * Requested early by the page's mount effect, so a changed path applies to that preload too.
 */
export const EVENT_BACKGROUND = '/assets/images/event_details/event_bg.png';

/**
 * Turns each state of the delete bloc into what the user sees. It needs nothing from the
 * component, so it lives at module level and stays the same function across renders.
 */
function showDeleteState(state: EventDetailStates) {
  switch (state.eventDetailStatesStatus) {
    case EventDetailStatesStatus.RequestingDeleteEvent:
      void showSnackBar('Processing, please Wait...');
      break;
    case EventDetailStatesStatus.EventDeleteSuccessfully:
      // Requested before the navigation, so the request is already made when the list's route is
      // opened.
      freshHomeShell.request();
      appNavigator.replaceAll(Routes.eventScreen);
      // Takes the wait message's place, so the list does not open under a stale "please wait".
      void showSnackBar('Event deleted', { showCircularProgress: false });
      break;
    case EventDetailStatesStatus.EventDeleteFailed:
      // The page stays open after a failure, so the event is still there and the deletion can be
      // chosen again.
      void showSnackBar(state.message, { showCircularProgress: false });
      break;
    case EventDetailStatesStatus.Init:
      break;
  }
}

/**
 * Nothing is deleted here: a positive answer adds the event to the bloc, and the result arrives
 * later in showDeleteState. Cancelling just closes the dialog.
 */
function confirmDelete(bloc: EventDetailBloc, eventId: string) {
  ErrorHandler.addBreadcrumb('Event Detail Screen -> Delete Event Popup');
  void showMyDialog({
    title: 'Confirm',
    message: 'Do you really want to delete this event?',
    negativeText: 'Cancel',
    positiveText: 'Delete',
    destructive: true,
    onNegative: (close) => close(),
    onPositive: (close) => {
      // Closed first, so the wait message and the later navigation do not happen with the question
      // still open.
      close();
      ErrorHandler.addBreadcrumb('Event Detail Screen -> Deleting Event ' + eventId);
      bloc.add(new EventDeleteEvent(eventId));
    },
  });
}

/**
 * The text is put together at the moment of the tap: event id 42 with app id 7 gives "42_7".
 */
function showEventQr(event: EventData) {
  ErrorHandler.addBreadcrumb('Event Detail Screen -> Show generated QR Code Popup');
  const qrText = eventQrText(event.eventId ?? '', SessionManager.appsData?.appId ?? '');
  void showMyDialogWithSingleButton((close) => (
    <EventQrDialog qrText={qrText} title={event.eventName ?? ''} close={close} />
  ));
}

/** One event: its picture, dates, place and description, and what can be done with it. */
export default function EventDetailScreen() {
  // Arguments can be absent, for example after a web reload; the event is then passed on as
  // undefined, which makes useShownEvent read the session.
  return (
    <PageVisits path={Routes.eventDetailScreen} className="event-detail-screen">
      {(args) => <EventDetail opened={args?.eventData} />}
    </PageVisits>
  );
}

/** The page for one visit, with controllers of its own. */
function EventDetail({ opened }: { opened: EventData | undefined }) {
  // Three cases: undefined while the session is being read, null when no event was found,
  // otherwise the event. Code below must keep the first two apart.
  const event = useShownEvent(opened);
  const makeEventDetailRepo = useRepository(eventDetailRepository);
  const deleteBloc = useBlocInstance(() => new EventDetailBloc(makeEventDetailRepo()));
  const makeAttendanceRepo = useRepository(attendanceRepository);
  const makeDeviceCopyRepo = useRepository(deviceCopyRepository);
  const outbox = useOutbox();
  // One instance serves the whole visit: the scanning hook adds marks to it, listens to its
  // outcomes and lends it to the guest screen.
  const attendanceBloc = useBlocInstance(
    () => new AttendanceBloc(makeAttendanceRepo(), outbox, makeDeviceCopyRepo()),
  );
  // Filled by the body once an event is drawn. Until then it is null, and messages meant to rest
  // above the buttons get no anchor.
  const actions = useRef<HTMLDivElement>(null);
  const { startScanning, scannerSlot } = useQrMarking(attendanceBloc, actions);
  // Called even while the event is unknown, since hooks must run on every render; the hook waits
  // for an event id before opening the copy.
  const copyBloc = useEventCopy(event);
  useBlocListener(deleteBloc, showDeleteState);

  useEffect(() => {
    ErrorHandler.addBreadcrumb('Event Detail Screen Init');
    // Returns at once: the loading waits for the next paint, and a repeated call does nothing
    // while a load is running or has succeeded.
    prepareMarking();
    // The timeout moves the image request out of the effect into a later task, and the cleanup
    // drops it if the page goes first.
    const preload = setTimeout(() => {
      new Image().src = EVENT_BACKGROUND;
    });
    return () => clearTimeout(preload);
  }, []);

  useEffect(() => {
    // Compared with null strictly: undefined means the session is still being read, and a looser
    // test would send a reloaded page away before its event arrived.
    if (event === null) appNavigator.replaceAll(Routes.eventScreen);
  }, [event]);

  const onMenu = useCallback(
    (option: EventDetailsPopupMenuOptions) => {
      // The app bar's menu is drawn before the event is known, so an entry tapped that early is
      // ignored.
      if (!event) return;
      switch (option) {
        case EventDetailsPopupMenuOptions.editEvent:
          ErrorHandler.addBreadcrumb('Event Detail Screen -> Edit Event Screen');
          appNavigator.push(Routes.editEventScreen, new EditEventScreenArguments(event));
          break;
        case EventDetailsPopupMenuOptions.deleteEvent:
          confirmDelete(deleteBloc, event.eventId ?? '');
          break;
      }
    },
    [event, deleteBloc],
  );

  // The app bar and the scanner's slot stand outside the event check, so the way back is there
  // while the event is still loading.
  return (
    <>
      <BackAppBar
        title="Event Details"
        backTo={Routes.eventScreen}
        titleClassName="app-bar-title"
        actions={
          <>
            <IonButton
              fill="clear"
              aria-label="Attendance"
              onClick={() => appNavigator.push(Routes.attendanceScreen)}
            >
              <img
                src="/assets/images/event_details/member_icon.png"
                alt=""
                width={24}
                height={24}
              />
            </IonButton>
            <EventDetailMenu onChoose={onMenu} />
          </>
        }
      />
      <IonContent className="event-detail-content" scrollY={false}>
        {event && (
          <EventDetailBody
            event={event}
            actionsRef={actions}
            counts={<EventCopyLine bloc={copyBloc} />}
            onOpenMap={() =>
              void openEventMap(event).catch((error: unknown) => debugLog(String(error)))
            }
            onShareQr={() => showEventQr(event)}
            onScanQr={startScanning}
            onManually={() => {
              // The route is pushed without arguments, unlike the edit screen, which is handed the
              // event.
              ErrorHandler.addBreadcrumb('Event Detail Screen -> Mark Attendance Manually Screen');
              appNavigator.push(Routes.manuallyScreen);
            }}
          />
        )}
      </IonContent>
      <ScannerSlot {...scannerSlot} />
    </>
  );
}
