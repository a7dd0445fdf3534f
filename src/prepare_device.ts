import { lockPortrait } from './services/platform/orientation';
import { setLightStatusBar } from './services/platform/status_bar';

/** The device side of start-up: portrait either way up, and white status-bar icons. */
export async function prepareDevice(): Promise<void> {
  await Promise.all([lockPortrait(), setLightStatusBar()]);
}
