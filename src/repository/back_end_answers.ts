// Who waits for a sign that the back end can be reached again: the outbox, after a failed try.
const listeners = new Set<() => void>();

/** Calls `listener` whenever the back end answers a request with success; returns the unsubscribe. */
export function onBackEndAnswered(listener: () => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

/** The request frame tells of every answer of 200 here. */
export function backEndAnswered(): void {
  for (const listener of listeners) listener();
}
