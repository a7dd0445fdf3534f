// @vitest-environment jsdom
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { showSnackBar } from './overlay_dialogs';

/**
 * The browser's animations, which jsdom lacks, as far as Ionic uses them: each one runs for its
 * duration on the (fake) clock, then reports its end.
 */
class ClockedAnimation {
  onfinish: (() => void) | null = null;
  currentTime = 0;
  readonly effect = { getComputedTiming: () => ({ delay: 0 }), updateTiming: () => undefined };
  private timer: ReturnType<typeof setTimeout> | undefined;
  constructor(private readonly ms: number) {}
  play() {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.onfinish?.(), this.ms);
  }
  pause() {
    clearTimeout(this.timer);
  }
  cancel() {
    clearTimeout(this.timer);
  }
}

beforeAll(() => {
  vi.stubGlobal('AnimationEffect', class {});
  Element.prototype.animate = function (_keyframes, options) {
    const ms = typeof options === 'object' ? Number(options.duration ?? 0) : Number(options ?? 0);
    return new ClockedAnimation(ms) as unknown as Animation;
  };
});

/** The messages of the bars in sight, bottom to top. */
const barsInSight = () =>
  [...document.querySelectorAll('ion-toast')]
    .filter((toast) => toast.classList.contains('snack-bar'))
    .map((toast) => toast.message);

describe('snack bars', () => {
  it('a message asked for while the one before is still coming in shows without waiting for it', async () => {
    vi.useFakeTimers();
    void showSnackBar('Processing, please wait..');
    await vi.advanceTimersByTimeAsync(50);
    expect(barsInSight()).toEqual(['Processing, please wait..']);
    void showSnackBar('Attendance marked for Renée Cohen (109001).', {
      showCircularProgress: false,
    });
    // Well inside the wait message's entrance.
    await vi.advanceTimersByTimeAsync(50);
    expect(barsInSight()).toEqual(['Attendance marked for Renée Cohen (109001).']);
    // The wait message goes once its entrance is over; the result stays its two seconds.
    await vi.advanceTimersByTimeAsync(1000);
    expect(document.querySelectorAll('ion-toast')).toHaveLength(1);
    vi.useRealTimers();
  });
});
