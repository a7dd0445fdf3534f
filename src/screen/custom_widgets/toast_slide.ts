import { createAnimation, type Animation } from '@ionic/react';

type AnimationBuilder = (baseEl: HTMLElement) => Animation;

function wrapperOf(toast: HTMLElement): Element {
  return toast.shadowRoot!.querySelector('.toast-wrapper')!;
}

/**
 * A toast that slides up from below the screen to rest `gap` px above its bottom edge (and
 * above the home indicator), and back down when it leaves.
 */
export function slideFromBottom(
  durationMs: number,
  gap: number,
): { enter: AnimationBuilder; leave: AnimationBuilder } {
  const below = 'translateY(100%)';
  const resting = `translateY(calc(-${gap}px - var(--ion-safe-area-bottom, 0px)))`;
  const slide = (from: string, to: string): AnimationBuilder => {
    return (toast) =>
      createAnimation()
        .addElement(wrapperOf(toast))
        .duration(durationMs)
        .easing('ease-in-out')
        // The Android look starts a toast transparent; a sliding bar stays opaque throughout.
        .fromTo('opacity', 1, 1)
        .fromTo('transform', from, to);
  };
  return { enter: slide(below, resting), leave: slide(resting, below) };
}
