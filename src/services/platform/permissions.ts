import { Capacitor } from '@capacitor/core';
import { Camera, type CameraPermissionState, type PermissionStatus } from '@capacitor/camera';
import { debugLog } from '../helper_classes/debug_log';

/** The permission kinds the screens name. */
export type PermissionKind = 'camera' | 'storage';

export type PermissionStatusValue =
  'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'undetermined';

/**
 * The platform's answer in this app's terms. Capacitor answers "denied" only when no prompt can
 * be shown any more (iOS after one refusal or when the system restricts it; Android after "don't
 * ask again"), "prompt-with-rationale" after a refusal that may still be asked again, and
 * "prompt" before the first question.
 */
export function toPermissionStatus(state: CameraPermissionState): PermissionStatusValue {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'limited':
      return 'limited';
    case 'prompt-with-rationale':
      return 'denied';
    case 'denied':
      return 'permanentlyDenied';
    case 'prompt':
      return 'undetermined';
  }
}

function stateOf(status: PermissionStatus, kind: PermissionKind): CameraPermissionState {
  return kind === 'camera' ? status.camera : status.photos;
}

/** The status of `kind`, without asking the user anything. */
export async function permissionStatus(kind: PermissionKind): Promise<PermissionStatusValue> {
  try {
    return toPermissionStatus(stateOf(await Camera.checkPermissions(), kind));
  } catch (error) {
    // Browsers without a readable camera permission: it is settled when the camera is used.
    debugLog('Permission status unavailable: ' + String(error));
    return 'undetermined';
  }
}

/**
 * Asks for `kind` where the system still allows a prompt and yields the new status. Browsers
 * have no request of their own: they ask when the camera is first opened, so that is done here;
 * the photo library needs no permission on the web (a file chooser serves).
 */
export async function requestPermission(kind: PermissionKind): Promise<PermissionStatusValue> {
  if (Capacitor.isNativePlatform()) {
    const answer = await Camera.requestPermissions({
      permissions: [kind === 'camera' ? 'camera' : 'photos'],
    });
    return toPermissionStatus(stateOf(answer, kind));
  }
  if (kind === 'storage') return 'granted';
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true });
    stream.getTracks().forEach((track) => track.stop());
    return 'granted';
  } catch (error) {
    debugLog('Camera refused: ' + String(error));
    const status = await permissionStatus('camera');
    return status === 'undetermined' ? 'denied' : status;
  }
}

/** Whether the system has a settings page for this app (the browser has none). */
export function hasAppSettings(): boolean {
  return Capacitor.isNativePlatform();
}

/** Opens this app's page in the system settings; returns at once (nothing to open on the web). */
export async function openAppSettings(): Promise<void> {
  if (!hasAppSettings()) return;
  const { NativeSettings, AndroidSettings, IOSSettings } =
    await import('capacitor-native-settings');
  void NativeSettings.open({
    optionAndroid: AndroidSettings.ApplicationDetails,
    optionIOS: IOSSettings.App,
  });
}
