import { Capacitor } from '@capacitor/core';
import { debugLog } from '../helper_classes/debug_log';

/**
 * In a browser, installs the service worker that keeps the app shell for opening without a
 * network. The phone apps carry their files in the bundle and need none. Loaded after the first
 * screen is up, so it costs the start nothing.
 */
export function keepShellOffline(): void {
  if (Capacitor.isNativePlatform() || !('serviceWorker' in navigator)) return;
  import('virtual:pwa-register')
    .then(({ registerSW }) => registerSW({ immediate: true }))
    .catch((error: unknown) => debugLog('Offline shell unavailable:', String(error)));
}
