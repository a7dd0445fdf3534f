import { useIonViewWillEnter, useIonViewWillLeave } from '@ionic/react';
import { useCallback, useEffect, useRef, type RefObject } from 'react';
import type { AttendanceBloc } from '../../bloc/mark_attendance_bloc/mark_attendance_bloc';
import type { AttendanceStates } from '../../bloc/mark_attendance_bloc/mark_attendance_states';
import type { ScannerBloc } from '../../bloc/scanner_bloc/scanner_bloc';
import type { ScannerStates } from '../../bloc/scanner_bloc/scanner_states';
import { useBlocListener } from '../../bloc/use_bloc';
import { AttendanceStatesStatus, ScannerStatesStatus } from '../../def/enum';
import type { ScannerUnavailable } from '../../services/platform/barcode_scanner';
import { showSnackBar } from '../custom_widgets/app_dialogs';
import { hideMarkOutcome, showMarkOutcome } from '../mark_outcome/show_mark_outcome';

/** How long the scanner's failure stays on show: long enough to read why. */
const FAILURE_SHOWN_MS = 4000;

/** Every scan goes Marking, then Marked, Failed or Saved, so each status change is one mark. */
const markStatusOf = (state: AttendanceStates) => state.status;
const scannerStatusOf = (state: ScannerStates) => state.status;

export interface ScanResults {
  /** The camera or its decoder failed: says so, and why. */
  showScannerFailure: (error: ScannerUnavailable) => void;
}

/**
 * What the steward sees of the marks made by scanning on the event's page. Over the open scanner
 * only the outcomes show, at the bottom where its controls leave room (a wait message there would
 * hold each one back until it had come in); with the scanner closed, the wait message and the
 * outcome rest above the action buttons, never on them. An outcome belongs to its event and its
 * sitting at the scanner: it goes when the scanner closes and when the page is left, and one that
 * arrives after the page was left is not shown, unless the guest screen opened for the card is
 * on top, which shows it over itself.
 */
export function useScanResults(
  attendanceBloc: AttendanceBloc,
  scannerBloc: ScannerBloc,
  actions: RefObject<HTMLElement | null>,
  collectingGuests: () => boolean,
): ScanResults {
  const scanning = useCallback(
    () => scannerBloc.state.status !== ScannerStatesStatus.Closed,
    [scannerBloc],
  );
  const onShow = useRef(true);
  const restingPlace = useCallback(
    () => (scanning() ? undefined : (actions.current ?? undefined)),
    [actions, scanning],
  );

  const showMarkState = useCallback(
    (state: AttendanceStates) => {
      if (!onShow.current && !collectingGuests()) return;
      switch (state.status) {
        case AttendanceStatesStatus.MarkingAttendance:
          if (!scanning()) void showSnackBar(state.message, { anchor: restingPlace() });
          break;
        case AttendanceStatesStatus.AttendanceMarkedSuccessfully:
        case AttendanceStatesStatus.AttendanceMarkedFailed:
        case AttendanceStatesStatus.AttendanceMarkSaved:
          if (state.markOutcome) {
            void showMarkOutcome(state.markOutcome, {
              anchor: restingPlace(),
              sound: scannerBloc.state.switches.sound,
            });
          }
          break;
        default:
          break;
      }
    },
    [collectingGuests, restingPlace, scanning, scannerBloc],
  );
  useBlocListener(attendanceBloc, showMarkState, markStatusOf);

  const endOfSitting = useCallback((state: ScannerStates) => {
    if (state.status === ScannerStatesStatus.Closed) void hideMarkOutcome();
  }, []);
  useBlocListener(scannerBloc, endOfSitting, scannerStatusOf);

  useIonViewWillLeave(() => {
    onShow.current = false;
    void hideMarkOutcome();
  }, []);
  // Back from the guest screen with the camera open, its card's outcome shows over the camera.
  useIonViewWillEnter(() => {
    onShow.current = true;
    if (!scanning()) void hideMarkOutcome();
  }, [scanning]);
  // The page also goes without leaving the view, when another event takes its place.
  useEffect(() => () => void hideMarkOutcome(), []);

  const showScannerFailure = useCallback(
    (error: ScannerUnavailable) =>
      void showSnackBar('The scanner could not start: ' + error.message, {
        showCircularProgress: false,
        duration: FAILURE_SHOWN_MS,
        anchor: actions.current ?? undefined,
      }),
    [actions],
  );
  return { showScannerFailure };
}
