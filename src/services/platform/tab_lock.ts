/**
 * Locks that one holder at a time may hold across every open tab of the app (and its installed
 * window), through the browser's Web Locks API. Where the API is missing (an old web view), a
 * lock holds within this page alone, which is the whole app there.
 */

// The tail of each lock's queue within this page, for the fallback.
const inPage = new Map<string, Promise<unknown>>();

function holdInPage<T>(name: string, task: () => Promise<T>): Promise<T> {
  const held = (inPage.get(name) ?? Promise.resolve()).then(task);
  const tail = held.catch(() => undefined);
  inPage.set(name, tail);
  void tail.then(() => {
    if (inPage.get(name) === tail) inPage.delete(name);
  });
  return held;
}

/**
 * Runs `task` once it holds the lock of that name, and lets the lock go when the task has
 * settled, either way; the next asker, in this tab or another, goes on then.
 */
export function whileHoldingLock<T>(name: string, task: () => Promise<T>): Promise<T> {
  const locks = (globalThis.navigator as Navigator | undefined)?.locks;
  if (!locks) return holdInPage(name, task);
  return locks.request(name, task);
}
