import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { debugLog } from '../helper_classes/debug_log';

/**
 * Portrait, either way up. On a phone the Android manifest ("sensorPortrait") and the iOS
 * Info.plist (both portrait orientations) already say so, and the plugin's native lock would
 * narrow that to the upright one only; in a browser, "portrait" allows both.
 */
export async function lockPortrait(): Promise<void> {
  if (Capacitor.isNativePlatform()) return;
  try {
    await ScreenOrientation.lock({ orientation: 'portrait' });
  } catch (error) {
    // Browsers mostly refuse a lock outside full screen; that is not an error here.
    debugLog('Orientation lock unavailable:', String(error));
  }
}
