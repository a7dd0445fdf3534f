/** Where no frame comes (a hidden page, a test without a DOM), the wait ends after this long. */
const NO_FRAME_MS = 100;

/**
 * Resolves once the browser has drawn what the page holds now: in the task after the next frame,
 * or after a short wait where no frame comes.
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    const fallback = setTimeout(resolve, NO_FRAME_MS);
    if (typeof requestAnimationFrame !== 'function') return;
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(fallback);
        resolve();
      }, 0),
    );
  });
}
