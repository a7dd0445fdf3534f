import { debugLog } from '../../services/helper_classes/debug_log';
import { pickPicture } from '../../services/platform/image_picker';
import {
  hasAppSettings,
  openAppSettings,
  permissionStatus,
  requestPermission,
  type PermissionKind,
} from '../../services/platform/permissions';
import { showMyDialog } from './app_dialogs';

/** Receives the address of a picture the user took or chose. */
export type OnPicturePicked = (path: string) => void;

function getImage(kind: PermissionKind, onPicked: OnPicturePicked): void {
  pickPicture(kind === 'storage' ? 'gallery' : 'camera')
    .then((path) => {
      if (path !== undefined) onPicked(path);
    })
    .catch((error: unknown) => debugLog('GET IMAGE CATCH: ' + String(error)));
}

function askForPermission(kind: PermissionKind): void {
  // The answer is not waited for: the user chooses the source again once he has answered.
  requestPermission(kind).catch((error: unknown) => debugLog('Permission request failed', error));
}

/**
 * What choosing a picture source does, by the permission's status. Resolves when the source
 * sheet may close: at once, or once the settings dialog has closed.
 */
export async function listenForPermission(
  kind: PermissionKind,
  onPicked: OnPicturePicked,
): Promise<void> {
  const status = await permissionStatus(kind);
  switch (status) {
    case 'granted':
      return getImage(kind, onPicked);
    case 'denied':
      return askForPermission(kind);
    case 'undetermined':
      debugLog('Undetermined Permissions');
      return askForPermission(kind);
    case 'limited':
      return debugLog('Limited Permissions');
    case 'restricted':
      return debugLog('Restricted Permissions');
    case 'permanentlyDenied':
      debugLog('PermanentlyDenied Permissions');
      if (!hasAppSettings()) {
        const { showCameraBlockedAlert } = await import('./camera_blocked_alert');
        return showCameraBlockedAlert('take a picture');
      }
      return showMyDialog({
        title: 'Permission request',
        message: 'Grant permission from app setting?',
        positiveText: 'Settings',
        negativeText: 'Cancel',
        onPositive: (close) => {
          void openAppSettings();
          close();
        },
        onNegative: (close) => close(),
      });
  }
}
