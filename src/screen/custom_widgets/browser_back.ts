import { useEffect, useRef } from 'react';

/** Stops a history step from reaching the router, which would take the page below away. */
function swallow(event: PopStateEvent): void {
  event.stopImmediatePropagation();
}

/** Where a modal's entry keeps its mark, beside what the router keeps in the entry. */
const MARK_KEY = 'modalEntry';
let lastMark = 0;

const markOf = (state: unknown) => (state as Record<string, unknown> | null)?.[MARK_KEY];

/**
 * A history entry of a modal's own, over its page's entry, so that a back gesture (the browser's
 * back, or a phone's) closes the modal and nothing else: the step back to the page's entry is kept
 * from the router, and `onBack` runs. A page opened over the modal and left again steps back onto
 * the modal's entry, which is the router's to see.
 */
export class ModalHistoryEntry {
  private readonly mark = ++lastMark;
  private opened = false;

  constructor(private readonly onBack: () => void) {}

  private readonly onPop = (event: PopStateEvent) => {
    if (markOf(event.state) === this.mark) return;
    swallow(event);
    this.stopListening();
    this.onBack();
  };

  open(): void {
    if (this.opened) return;
    this.opened = true;
    // Ahead of the router's own listener: capturing listeners of the window are called first.
    window.addEventListener('popstate', this.onPop, true);
    window.history.pushState({ ...(window.history.state as object), [MARK_KEY]: this.mark }, '');
  }

  /**
   * The modal closed another way: its entry is taken away again, unseen by the router. Resolves
   * once the history is back on the page's entry, so that a navigation that follows is not undone
   * by the step; at once where the entry is gone already or no longer the current one.
   */
  close(): Promise<void> {
    if (!this.opened) return Promise.resolve();
    this.stopListening();
    if (markOf(window.history.state) !== this.mark) return Promise.resolve();
    return new Promise((resolve) => {
      const once = (event: PopStateEvent) => {
        swallow(event);
        window.removeEventListener('popstate', once, true);
        resolve();
      };
      window.addEventListener('popstate', once, true);
      window.history.back();
    });
  }

  private stopListening(): void {
    this.opened = false;
    window.removeEventListener('popstate', this.onPop, true);
  }
}

/** While a modal page or sheet is open, a back gesture closes it as its Cancel does. */
export function useBackClosesModal(isOpen: boolean, close: () => void): void {
  const closeNow = useRef(close);
  useEffect(() => {
    closeNow.current = close;
  });
  useEffect(() => {
    if (!isOpen) return;
    const entry = new ModalHistoryEntry(() => closeNow.current());
    entry.open();
    return () => void entry.close();
  }, [isOpen]);
}
