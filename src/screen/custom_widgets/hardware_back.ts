// Ionic runs only the highest-priority handler of a hardware back press; overlays that can be
// dismissed listen at 100, the page stack below that.
export const BackPriority = {
  /** Our dialogs: above the overlays and the page stack. */
  dialog: 150,
  /** The force-upgrade popup: above everything, so nothing can close it. */
  forceUpgrade: 200,
} as const;

interface BackButtonEvent extends Event {
  detail: { register(priority: number, handler: () => void): void };
}

/** Runs `handler` on a hardware back press while registered; returns the way to stop. */
export function onHardwareBack(priority: number, handler: () => void): () => void {
  const listener = (event: Event) => (event as BackButtonEvent).detail.register(priority, handler);
  document.addEventListener('ionBackButton', listener);
  return () => document.removeEventListener('ionBackButton', listener);
}

/** Ignores hardware back presses while registered. */
export function swallowHardwareBack(priority: number): () => void {
  return onHardwareBack(priority, () => undefined);
}
