import { ScreenOrientation } from '@capacitor/screen-orientation';
import { debugLog } from '../helper_classes/debug_log';

/** Portrait only. Browsers mostly refuse a lock outside full screen; that is not an error here. */
export async function lockPortrait(): Promise<void> {
  try {
    await ScreenOrientation.lock({ orientation: 'portrait' });
  } catch (error) {
    debugLog('Orientation lock unavailable:', String(error));
  }
}
