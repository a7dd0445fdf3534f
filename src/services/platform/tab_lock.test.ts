/*
 * Checks that whileHoldingLock runs tasks of one name in turn and tasks of different names side by
 * side, both through the Web Locks API and through the in-page queue. Tasks write to a shared log
 * and stay open until finish is called, so the log shows who holds a lock at each point. The log
 * is read only after settle, because a lock is granted asynchronously.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { whileHoldingLock } from './tab_lock';

/** A task that records when it runs and ends only once the test lets it. */
function heldTask(log: string[], name: string, outcome: 'done' | 'fails' = 'done') {
  // The promise executor runs at once, so finish is already the resolver when it is returned
  // below.
  let finish = () => {};
  const finished = new Promise<void>((resolve) => (finish = resolve));
  const task = async () => {
    log.push(`${name} starts`);
    await finished;
    log.push(`${name} ends`);
    if (outcome === 'fails') throw new Error(`${name} failed`);
    return name;
  };
  return { task, finish };
}

/** A name no other test (in this process or another worker) holds. */
const freshName = () => `tab-lock-test-${crypto.randomUUID()}`;

/** Lets every queued callback run, the lock manager's included. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  vi.unstubAllGlobals();
});

// An undefined navigator keeps the real one; the empty object has no locks, which sends
// whileHoldingLock to its fallback.
describe.each([
  { where: 'with the Web Locks API', navigator: undefined },
  { where: 'without it (an old web view)', navigator: {} },
])('a lock $where', ({ navigator }) => {
  const setUp = () => {
    // Without the check in the else branch, a runtime lacking the API would run the fallback in
    // both cases.
    if (navigator) vi.stubGlobal('navigator', navigator);
    else expect(globalThis.navigator.locks).toBeDefined();
  };

  it('is held by one task at a time, in the order asked, a failure letting it go', async () => {
    setUp();
    const log: string[] = [];
    const first = heldTask(log, 'first', 'fails');
    const second = heldTask(log, 'second');
    const name = freshName();
    const firstRun = whileHoldingLock(name, first.task);
    const secondRun = whileHoldingLock(name, second.task);
    await settle();
    expect(log).toEqual(['first starts']);

    first.finish();
    await expect(firstRun).rejects.toThrow('first failed');
    await settle();
    expect(log).toEqual(['first starts', 'first ends', 'second starts']);
    second.finish();
    await expect(secondRun).resolves.toBe('second');
  });

  it('of another name does not wait', async () => {
    setUp();
    const log: string[] = [];
    const sending = heldTask(log, 'sending');
    const other = heldTask(log, 'other');
    const runs = [
      whileHoldingLock(freshName(), sending.task),
      whileHoldingLock(freshName(), other.task),
    ];
    await settle();
    expect(log).toEqual(['sending starts', 'other starts']);
    other.finish();
    sending.finish();
    await Promise.all(runs);
  });
});
