import { debugLog } from '../../services/helper_classes/debug_log';
import { ErrorHandler } from '../../services/helper_classes/error_handling';
import { scanQrCode } from '../../services/platform/barcode_scanner';
import {
  hasAppSettings,
  openAppSettings,
  permissionStatus,
  requestPermission,
} from '../../services/platform/permissions';

/** What a scan yields when the scanner itself failed; it goes on like any scanned text. */
export const SCANNER_FAILED_TEXT = 'Failed to get Platform version';

async function scan(): Promise<string> {
  try {
    return await scanQrCode({
      lineColor: '#ff6666',
      cancelButtonText: 'Cancel',
      showFlashIcon: false,
    });
  } catch (error) {
    debugLog('Scanner failed: ' + String(error));
    return SCANNER_FAILED_TEXT;
  }
}

/**
 * Gets the camera and scans one member card: the scanned text ("-1" when cancelled), or undefined
 * when the camera may not be used (the settings page or an alert is shown instead).
 */
export async function scanMemberCard(): Promise<string | undefined> {
  let status = await permissionStatus('camera');
  if (status === 'undetermined') {
    status = await requestPermission('camera');
    debugLog('Camera permission: ' + status);
  }
  if (status === 'granted') {
    debugLog('Permission is granted');
    ErrorHandler.addBreadcrumb('Event Detail Screen -> Mark Attendance By QR Screen');
    return scan();
  }
  if ((status === 'denied' || status === 'permanentlyDenied') && !hasAppSettings()) {
    const { showCameraBlockedAlert } = await import('../custom_widgets/camera_blocked_alert');
    await showCameraBlockedAlert('scan member cards');
    return undefined;
  }
  if (status === 'denied' || status === 'permanentlyDenied') {
    await openAppSettings();
    return undefined;
  }
  const { showCameraAccessAlert } = await import('./camera_access_alert');
  await showCameraAccessAlert();
  return undefined;
}
