import { isTabletScreen } from './def/size_config';
import { lockPortrait } from './services/platform/orientation';
import { setLightStatusBar } from './services/platform/status_bar';

/**
 * The device side of start-up: a phone stays portrait either way up, a tablet turns as its stand
 * holds it; white status-bar icons. The first screen waits for neither (each reports its own
 * failure): a browser refuses the lock anyway, and on a phone both settle while the page draws.
 */
export function prepareDevice(screen: { width: number; height: number } = window.screen): void {
  if (!isTabletScreen(screen.width, screen.height)) void lockPortrait();
  void setLightStatusBar();
}
