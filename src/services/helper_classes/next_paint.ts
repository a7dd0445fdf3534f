/** Where no frame comes (a hidden page, a test without a DOM), the wait ends after this long. */
const NO_FRAME_MS = 100;

interface BackgroundScheduler {
  postTask(task: () => void, options: { priority: 'background' }): Promise<void>;
}

/** A task behind every other one waiting, where the browser can tell: a tap or a frame goes first. */
function inBackground(task: () => void): void {
  const scheduler = (globalThis as { scheduler?: BackgroundScheduler }).scheduler;
  if (scheduler) void scheduler.postTask(task, { priority: 'background' });
  else setTimeout(task, 0);
}

/**
 * Resolves once the browser has drawn what the page holds now, in a task of its own behind the
 * others then waiting; or after a short wait where no frame comes.
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    const fallback = setTimeout(resolve, NO_FRAME_MS);
    if (typeof requestAnimationFrame !== 'function') return;
    requestAnimationFrame(() =>
      inBackground(() => {
        clearTimeout(fallback);
        resolve();
      }),
    );
  });
}

/** The longest an idle moment is waited for: on a page that is never idle the work still comes. */
const IDLE_WAIT_MS = 1000;

/**
 * Resolves once the browser has drawn what the page holds now and then has a moment with nothing
 * else to do (a second at most); where it cannot tell such moments, as `afterNextPaint` does.
 */
export async function afterNextPaintAndIdle(): Promise<void> {
  await afterNextPaint();
  if (typeof requestIdleCallback !== 'function') return;
  await new Promise<void>((resolve) =>
    requestIdleCallback(() => resolve(), { timeout: IDLE_WAIT_MS }),
  );
}
