import { debugLog } from '../../services/helper_classes/debug_log';

/** Taps closer together than this count as one run of quick taps. */
export const QUICK_TAP_MS = 300;

/**
 * Counts quick taps: the action is due on the tap that makes the counter reach
 * `taps - 1`, i.e. the fifth of five quick taps when `taps` is 5. Later quick taps keep
 * counting without running it again; a pause starts over.
 */
export class MultipleTapCounter {
  /** None before the first tap: a run starts with a tap, never with the counter's making. */
  private lastTap: number | undefined;
  private counter = 0;

  constructor(private readonly taps: number) {}

  /** Registers a tap; true when the action is to run now. */
  tap(): boolean {
    const now = Date.now();
    const quick = this.lastTap !== undefined && now - this.lastTap < QUICK_TAP_MS;
    let due = false;
    if (!quick) {
      if (this.counter === 0) debugLog('Consecutive Taps: Tap once');
      this.counter = 0;
      debugLog('Not Executed');
    } else {
      this.counter += 1;
      debugLog('Consecutive Taps: ' + this.counter);
      if (this.counter === this.taps - 1) {
        debugLog('Executed');
        due = true;
      }
    }
    this.lastTap = now;
    return due;
  }
}
