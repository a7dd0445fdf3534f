export type Easing = (t: number) => number;

export const easeIn: Easing = (t) => t * t * t;
export const easeOut: Easing = (t) => 1 - (1 - t) ** 3;

/**
 * Moves a horizontally snapping scroller to a page over `duration` ms. Snapping is switched off
 * while it moves, or the browser would pull every frame back to the nearest page.
 */
export function scrollToPage(
  scroller: HTMLElement,
  page: number,
  duration: number,
  easing: Easing,
): void {
  const from = scroller.scrollLeft;
  const to = page * scroller.clientWidth;
  const start = performance.now();
  scroller.style.scrollSnapType = 'none';
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / duration);
    scroller.scrollLeft = from + (to - from) * easing(t);
    if (t < 1) requestAnimationFrame(step);
    else scroller.style.scrollSnapType = '';
  };
  requestAnimationFrame(step);
}
