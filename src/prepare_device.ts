import { lockPortrait } from './services/platform/orientation';
import { setLightStatusBar } from './services/platform/status_bar';

/**
 * The device side of start-up: portrait either way up, and white status-bar icons. The first
 * screen waits for neither (each reports its own failure): a browser refuses the lock anyway,
 * and on a phone both settle while the page draws.
 */
export function prepareDevice(): void {
  void lockPortrait();
  void setLightStatusBar();
}
