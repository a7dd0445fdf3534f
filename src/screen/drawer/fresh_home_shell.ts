type Listener = () => void;

const listeners = new Set<Listener>();

/**
 * Pages that change the events ask the home shell below them to start over, as a new shell
 * would: fresh event list, search and tab. The shell listens while it is mounted.
 */
export const freshHomeShell = {
  request(): void {
    listeners.forEach((listener) => listener());
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
