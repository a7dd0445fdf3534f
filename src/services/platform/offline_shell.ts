import { Capacitor } from '@capacitor/core';
import { debugLog } from '../helper_classes/debug_log';

/** The longest the worker's start waits for an idle moment once the page has loaded. */
const IDLE_WAIT_MS = 2000;

/** Runs `task` once the page has loaded all it asked for at first, in a moment with nothing else to do. */
function afterLoadAndIdle(task: () => void): void {
  const whenIdle = () => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(task, { timeout: IDLE_WAIT_MS });
    else setTimeout(task);
  };
  if (document.readyState === 'complete') whenIdle();
  else window.addEventListener('load', whenIdle, { once: true });
}

/**
 * In a browser, installs the service worker that keeps the app shell for opening without a
 * network. The phone apps carry their files in the bundle and need none. It starts once the
 * first screen is up and its pictures and fonts are in: keeping the shell fetches every file of
 * the app, megabytes that would otherwise compete with them.
 */
export function keepShellOffline(): void {
  if (Capacitor.isNativePlatform() || !('serviceWorker' in navigator)) return;
  afterLoadAndIdle(() => {
    import('virtual:pwa-register')
      .then(({ registerSW }) => registerSW({ immediate: true }))
      .catch((error: unknown) => debugLog('Offline shell unavailable:', String(error)));
  });
}
