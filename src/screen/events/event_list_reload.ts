/**
 * Asks the event list on show to load again. The home shell stays mounted under the pages
 * opened from it, so going back to it after an event was created or changed would otherwise show
 * the list as it was.
 */
const listeners = new Set<() => void>();

export const eventListReload = {
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  request(): void {
    for (const listener of [...listeners]) listener();
  },
};
