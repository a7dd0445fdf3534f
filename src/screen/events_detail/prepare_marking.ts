import { afterNextPaint } from '../../services/helper_classes/next_paint';
import { debugLog } from '../../services/helper_classes/debug_log';
import { prepareLiveScan } from '../../services/platform/barcode_scanner';
import { appNavigator } from '../../settings/navigator';
import { Routes } from '../../settings/routes';
import { prepareSnackBars } from '../custom_widgets/app_dialogs';

/** Marked on the page's performance timeline once everything marking needs is in. */
export const MARKING_READY_MARK = 'marking ready';

let prepared: Promise<void> | undefined;

async function loadAll(): Promise<void> {
  const loads: [string, Promise<unknown>][] = [
    ['scanner', prepareLiveScan()],
    ['snack bars', prepareSnackBars()],
    [
      'camera alerts',
      Promise.all([
        import('./camera_access_alert'),
        import('../custom_widgets/camera_blocked_alert'),
      ]),
    ],
    ['page transitions', import('../custom_widgets/ionic_parts')],
    ['guest screen', appNavigator.preload(Routes.addGuestScreen)],
    ['outbox screen', appNavigator.preload(Routes.outboxScreen)],
  ];
  const settled = await Promise.allSettled(loads.map(([, load]) => load));
  const missing = loads.filter((_, index) => settled[index]!.status === 'rejected');
  if (missing.length > 0) {
    throw new Error('Not loaded for marking: ' + missing.map(([what]) => what).join(', '));
  }
  performance.mark(MARKING_READY_MARK);
}

/**
 * Loads, once the event's page has been drawn and in the background, everything a mark at the
 * door needs: the scanner's code with its decoder, the snack bars (the outcomes' looks and tones
 * come with this page), the camera alerts, the guest and outbox screens and the page transitions
 * to them. So a first web visit, with no service worker in control yet, still scans and marks
 * after the network went away. Done once; a load that failed is tried again on the next visit.
 */
export function prepareMarking(): void {
  prepared ??= afterNextPaint()
    .then(loadAll)
    .catch((error: unknown) => {
      prepared = undefined;
      debugLog(String(error));
    });
}
