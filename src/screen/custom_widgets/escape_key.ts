// On the web, Escape closes the dialog on top, as back does on a phone. Ionic's overlays that a
// tap beside them closes already do so themselves; these are our dialogs, which a tap beside
// them does not close. As with back, only the handler of the highest priority runs (the latest
// of equal ones: the dialog on top), so the force-upgrade popup can keep Escape from closing it.

interface EscapeHandler {
  readonly priority: number;
  readonly run: () => void;
}

const handlers: EscapeHandler[] = [];

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.defaultPrevented) return;
  const top = handlers.reduce<EscapeHandler | undefined>(
    (best, handler) => (best === undefined || handler.priority >= best.priority ? handler : best),
    undefined,
  );
  if (!top) return;
  event.preventDefault();
  top.run();
}

/** Runs `run` on Escape while registered; returns the way to stop. */
export function onEscape(priority: number, run: () => void): () => void {
  if (handlers.length === 0) document.addEventListener('keydown', onKeyDown);
  const handler = { priority, run };
  handlers.push(handler);
  return () => {
    handlers.splice(handlers.indexOf(handler), 1);
    if (handlers.length === 0) document.removeEventListener('keydown', onKeyDown);
  };
}

/** Ignores Escape while registered. */
export function swallowEscape(priority: number): () => void {
  return onEscape(priority, () => undefined);
}
