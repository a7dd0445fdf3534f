import { debugLog } from '../../services/helper_classes/debug_log';
import { ErrorHandler } from '../../services/helper_classes/error_handling';
import {
  hasAppSettings,
  openAppSettings,
  permissionStatus,
  requestPermission,
} from '../../services/platform/permissions';

/**
 * Whether the camera may be used for scanning, asking for it where it was never asked; when it
 * may not, the settings page or an alert is shown instead.
 */
export async function mayUseCamera(): Promise<boolean> {
  let status = await permissionStatus('camera');
  if (status === 'undetermined') {
    status = await requestPermission('camera');
    debugLog('Camera permission: ' + status);
  }
  if (status === 'granted') {
    debugLog('Permission is granted');
    ErrorHandler.addBreadcrumb('Event Detail Screen -> Mark Attendance By QR Screen');
    return true;
  }
  if ((status === 'denied' || status === 'permanentlyDenied') && !hasAppSettings()) {
    const { showCameraBlockedAlert } = await import('../custom_widgets/camera_blocked_alert');
    await showCameraBlockedAlert('scan member cards');
    return false;
  }
  if (status === 'denied' || status === 'permanentlyDenied') {
    await openAppSettings();
    return false;
  }
  const { showCameraAccessAlert } = await import('./camera_access_alert');
  await showCameraAccessAlert();
  return false;
}
