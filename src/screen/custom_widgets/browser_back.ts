import { useEffect, useRef } from 'react';

/** Stops a history step from reaching the router, which would take the page below away. */
function swallow(event: PopStateEvent): void {
  event.stopImmediatePropagation();
}

/**
 * While a modal page or sheet is open, a back gesture (the browser's back, or a phone's) closes
 * it as its Cancel does, and nothing else: the modal adds a history entry of its own, and the
 * step back to the page's entry is kept from the router. Closed another way, the modal takes its
 * entry away again, also unseen by the router.
 */
export function useBackClosesModal(isOpen: boolean, close: () => void): void {
  const closeNow = useRef(close);
  useEffect(() => {
    closeNow.current = close;
  });
  useEffect(() => {
    if (!isOpen) return;
    let stepped = false;
    const onBack = (event: PopStateEvent) => {
      swallow(event);
      stepped = true;
      window.removeEventListener('popstate', onBack, true);
      closeNow.current();
    };
    // Ahead of the router's own listener: capturing listeners of the window are called first.
    window.addEventListener('popstate', onBack, true);
    window.history.pushState(window.history.state, '');
    return () => {
      window.removeEventListener('popstate', onBack, true);
      if (stepped) return;
      const once = (event: PopStateEvent) => {
        swallow(event);
        window.removeEventListener('popstate', once, true);
      };
      window.addEventListener('popstate', once, true);
      window.history.back();
    };
  }, [isOpen]);
}
