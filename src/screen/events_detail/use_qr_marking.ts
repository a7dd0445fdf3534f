import { useIonViewWillEnter, useIonViewWillLeave } from '@ionic/react';
import { useCallback, useEffect, useMemo, useRef, type RefObject } from 'react';
import { AddGuestScreenArguments } from '../../arguments/add_guest_screen_args';
import type { AttendanceBloc } from '../../bloc/mark_attendance_bloc/mark_attendance_bloc';
import {
  MarkAttendanceByQREvent,
  OnClearListElementsEvent,
} from '../../bloc/mark_attendance_bloc/mark_attendance_events';
import type { AttendanceStates } from '../../bloc/mark_attendance_bloc/mark_attendance_states';
import { ScannerBloc } from '../../bloc/scanner_bloc/scanner_bloc';
import {
  CardReadEvent,
  MarkAnsweredEvent,
  NothingMarkedEvent,
  ScannerClosedEvent,
  ScannerFailedEvent,
  ScannerOpenedEvent,
  ScannerSwitchedEvent,
} from '../../bloc/scanner_bloc/scanner_events';
import type { ScannerStates } from '../../bloc/scanner_bloc/scanner_states';
import { useBlocInstance, useBlocListener } from '../../bloc/use_bloc';
import { AttendanceStatesStatus, ScannerStatesStatus } from '../../def/enum';
import type { ScannerSwitches } from '../../def/scanner_switches';
import { gSessionManager } from '../../def/session_manager';
import { debugLog } from '../../services/helper_classes/debug_log';
import { ErrorHandler } from '../../services/helper_classes/error_handling';
import { SCAN_CANCELLED, type ScannerUnavailable } from '../../services/platform/barcode_scanner';
import { prepareTones } from '../../services/platform/tones';
import { useOpenLending } from '../../settings/controller_loans';
import { appNavigator } from '../../settings/navigator';
import { guestMarkingLoan } from '../../settings/page_loans';
import { prepareSnackBars } from '../custom_widgets/app_dialogs';
import { ModalHistoryEntry } from '../custom_widgets/browser_back';
import type { ScannerSlotProps } from '../scanner/scanner_slot';
import { afterScan } from './after_scan';
import { mayUseCamera } from './camera_for_scanning';
import { useScanResults } from './use_scan_results';

/** A scan attendance, marked by scanning a member's card. */
const BY_QR_CODE = 1;

const createScannerBloc = () => new ScannerBloc();
const markStatusOf = (state: AttendanceStates) => state.status;
const markResults = new Set([
  AttendanceStatesStatus.AttendanceMarkedSuccessfully,
  AttendanceStatesStatus.AttendanceMarkedFailed,
  AttendanceStatesStatus.AttendanceMarkSaved,
]);

export interface QrMarking {
  /** "QR Code" was tapped; a tap while the scanner is asked for or open is ignored. */
  startScanning: () => void;
  /** What the scanner's slot on the screen is drawn with. */
  scannerSlot: ScannerSlotProps;
}

/**
 * "QR Code": the camera permission, the scanner, then the mark of each card handed on, through
 * the guest screen where the event allows guests. With "Keep scanning" on, the camera stays
 * open: a card's guest screen starts without guests, and its Submit or Back returns to the
 * camera; every outcome goes back to the scanner for its count. The results rest above
 * `actions`, the page's action buttons.
 */
export function useQrMarking(
  attendanceBloc: AttendanceBloc,
  actions: RefObject<HTMLElement | null>,
): QrMarking {
  const scannerBloc = useBlocInstance(createScannerBloc);
  const asking = useRef(false);
  // Set while a guest screen opened for a scanned card is on top.
  const collectingGuests = useRef(false);
  // Set while a guest screen opened from the open camera is on top.
  const guestsFromCamera = useRef(false);
  // Back with the scanner open closes the scanner alone, as a phone's back does.
  const scannerEntry = useMemo(
    () => new ModalHistoryEntry(() => scannerBloc.add(new ScannerClosedEvent(SCAN_CANCELLED))),
    [scannerBloc],
  );
  // Settles once the scanner's history entry is gone, which a page opened next must wait for.
  const scannerEntryGone = useRef(Promise.resolve());
  const { showScannerFailure } = useScanResults(
    attendanceBloc,
    scannerBloc,
    actions,
    useCallback(() => collectingGuests.current, []),
  );

  const openGuests = useOpenLending(guestMarkingLoan);
  const markScanned = useCallback(
    async (scanned: string, cameraStaysOpen: boolean) => {
      debugLog('QR CODE: ' + scanned);
      debugLog(scanned);
      const { eventHasGuest } = await gSessionManager.getEventData();
      switch (afterScan(scanned, eventHasGuest)) {
        case 'nothing':
          if (cameraStaysOpen) scannerBloc.add(new NothingMarkedEvent());
          return;
        case 'collectGuests':
          ErrorHandler.addBreadcrumb(
            'Event Detail Screen -> QR Code-{' + scanned + '} -> Add Guest Screen',
          );
          if (cameraStaysOpen) {
            // Guests typed for an earlier card are not this card's.
            attendanceBloc.add(new OnClearListElementsEvent());
            guestsFromCamera.current = true;
          } else {
            await scannerEntryGone.current;
          }
          collectingGuests.current = true;
          openGuests(
            attendanceBloc,
            new AddGuestScreenArguments(true, scanned, { memberId: scanned }),
          );
          return;
        case 'mark':
          ErrorHandler.addBreadcrumb(
            'Event Detail Screen -> QR Code-{' + scanned + '} (Marking Attendance)',
          );
          attendanceBloc.add(new MarkAttendanceByQREvent(BY_QR_CODE, scanned));
      }
    },
    [attendanceBloc, scannerBloc, openGuests],
  );

  // One listener for both, so the entry's step back is under way before a card's page opens.
  const followScanner = useCallback(
    (state: ScannerStates, previous: ScannerStates) => {
      const open = state.status !== ScannerStatesStatus.Closed;
      if (open !== (previous.status !== ScannerStatesStatus.Closed)) {
        if (open) scannerEntry.open();
        else scannerEntryGone.current = scannerEntry.close();
      }
      const { handedOn } = state;
      if (!handedOn || handedOn.serial === previous.handedOn?.serial) return;
      markScanned(handedOn.text, state.status === ScannerStatesStatus.Marking).catch(
        (error: unknown) => debugLog('Scanning failed: ' + String(error)),
      );
    },
    [markScanned, scannerEntry],
  );
  useBlocListener(scannerBloc, followScanner);
  useEffect(() => () => void scannerEntry.close(), [scannerEntry]);

  const countOutcome = useCallback(
    ({ status, markOutcome }: AttendanceStates) => {
      if (!markOutcome || !markResults.has(status)) return;
      if (guestsFromCamera.current) {
        guestsFromCamera.current = false;
        appNavigator.back();
      }
      scannerBloc.add(new MarkAnsweredEvent(markOutcome.kind, performance.now()));
    },
    [scannerBloc],
  );
  useBlocListener(attendanceBloc, countOutcome, markStatusOf);

  useIonViewWillEnter(() => {
    collectingGuests.current = false;
    if (!guestsFromCamera.current) return;
    guestsFromCamera.current = false;
    scannerBloc.add(new NothingMarkedEvent());
  }, [scannerBloc]);
  // Leaving the page any other way (a new sign-in, say) takes the scanner and its camera along.
  useIonViewWillLeave(() => {
    if (!guestsFromCamera.current) scannerBloc.add(new ScannerClosedEvent(SCAN_CANCELLED));
  }, [scannerBloc]);

  const startScanning = useCallback(() => {
    if (asking.current || scannerBloc.state.status !== ScannerStatesStatus.Closed) return;
    asking.current = true;
    // Inside the tap, so the outcome tones may play later without one.
    prepareTones();
    void prepareSnackBars();
    mayUseCamera()
      .then((allowed) => allowed && scannerBloc.add(new ScannerOpenedEvent()))
      .catch((error: unknown) => debugLog('Scanning failed: ' + String(error)))
      .finally(() => {
        asking.current = false;
      });
  }, [scannerBloc]);

  const scannerSlot = useMemo(
    () => ({
      bloc: scannerBloc,
      lineColor: '#ff6666',
      cancelButtonText: 'Cancel',
      onCode: (text: string) => scannerBloc.add(new CardReadEvent(text, performance.now())),
      onCancel: () => scannerBloc.add(new ScannerClosedEvent(SCAN_CANCELLED)),
      onCameraFailed: (error: ScannerUnavailable) => {
        debugLog('Scanner failed: ' + String(error));
        scannerBloc.add(new ScannerFailedEvent());
        showScannerFailure(error);
      },
      onSwitch: (name: keyof ScannerSwitches, on: boolean) =>
        scannerBloc.add(new ScannerSwitchedEvent(name, on)),
    }),
    [scannerBloc, showScannerFailure],
  );

  return { startScanning, scannerSlot };
}
