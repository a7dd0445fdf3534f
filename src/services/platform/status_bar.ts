import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { debugLog } from '../helper_classes/debug_log';

/**
 * White status-bar icons, for the blue bars under them. A browser has no status bar of ours:
 * there the page's theme colour paints it and the browser picks the icons.
 */
export async function setLightStatusBar(): Promise<void> {
  if (!Capacitor.isPluginAvailable('StatusBar')) return;
  try {
    // The plugin names the style after the background it suits: "Dark" gives light icons.
    await StatusBar.setStyle({ style: Style.Dark });
  } catch (error) {
    debugLog('Status bar style unavailable:', String(error));
  }
}
