import { useCallback, useRef } from 'react';
import { AddGuestScreenArguments } from '../../arguments/add_guest_screen_args';
import type { AttendanceBloc } from '../../bloc/mark_attendance_bloc/mark_attendance_bloc';
import { MarkAttendanceByQREvent } from '../../bloc/mark_attendance_bloc/mark_attendance_events';
import { gSessionManager } from '../../def/session_manager';
import { debugLog } from '../../services/helper_classes/debug_log';
import { ErrorHandler } from '../../services/helper_classes/error_handling';
import { appNavigator } from '../../settings/navigator';
import { Routes } from '../../settings/routes';
import { afterScan } from './after_scan';
import { scanMemberCard } from './scan_member_card';

/** A scan attendance, marked by scanning a member's card. */
const BY_QR_CODE = 1;

/**
 * "QR Code": the camera permission, one scan, then the mark of the scanned member on this
 * screen's controller, through the guest screen where the event allows guests. A tap while a
 * scan is under way is ignored.
 */
export function useQrMarking(attendanceBloc: AttendanceBloc): () => void {
  const scanning = useRef(false);
  const markScanned = useCallback(
    async (scanned: string) => {
      debugLog('QR CODE: ' + scanned);
      debugLog(scanned);
      const { eventHasGuest } = await gSessionManager.getEventData();
      switch (afterScan(scanned, eventHasGuest)) {
        case 'nothing':
          return;
        case 'collectGuests':
          ErrorHandler.addBreadcrumb(
            'Event Detail Screen -> QR Code-{' + scanned + '} -> Add Guest Screen',
          );
          appNavigator.push(
            Routes.addGuestScreen,
            new AddGuestScreenArguments(true, scanned, attendanceBloc, { memberId: scanned }),
          );
          return;
        case 'mark':
          ErrorHandler.addBreadcrumb(
            'Event Detail Screen -> QR Code-{' + scanned + '} (Marking Attendance)',
          );
          attendanceBloc.add(new MarkAttendanceByQREvent(BY_QR_CODE, scanned));
      }
    },
    [attendanceBloc],
  );
  return useCallback(() => {
    if (scanning.current) return;
    scanning.current = true;
    scanMemberCard()
      .then((scanned) => (scanned === undefined ? undefined : markScanned(scanned)))
      .catch((error: unknown) => debugLog('Scanning failed: ' + String(error)))
      .finally(() => {
        scanning.current = false;
      });
  }, [markScanned]);
}
