import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { debugLog } from '../helper_classes/debug_log';

/**
 * Portrait, either way up; asked for on phones only. On the devices the native projects already
 * say so: the Android manifest ("sensorPortrait", widened by the activity on a tablet) and the
 * iOS Info.plist (both portrait orientations on an iPhone, all four on an iPad); the plugin's
 * native lock would narrow a phone to the upright one only. In a browser, "portrait" allows both.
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
