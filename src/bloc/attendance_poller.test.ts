/*
 * Runs `AttendancePoller` on fake timers, with a mocked network and the real tab lock, and
 * compares the exact milliseconds at which asks begin. `pollerTaking` makes a poller that records
 * those times, and `network.set` plays the loss and return of the connection. Cleaning up after
 * each test matters because the lock outlives a single poller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SENDING_LOCK } from '../def/tab_locks';
import { whileHoldingLock } from '../services/platform/tab_lock';
import { AttendancePoller, POLL_INTERVAL_MS } from './attendance_poller';

/**
 * Hoisted because `vi.mock` is moved above the imports, where an ordinary constant would not be
 * initialised yet.
 */
const network = vi.hoisted(() => ({
  online: true,
  listeners: new Set<(online: boolean) => void>(),
  set(online: boolean) {
    // Set before the listeners hear of it: a poller told of the return checks `isOnline` right
    // away and would otherwise skip its turn.
    this.online = online;
    for (const listener of this.listeners) listener(online);
  },
}));
vi.mock('../services/platform/network_status', () => ({
  isOnline: () => Promise.resolve(network.online),
  onNetworkChange: (listener: (online: boolean) => void) => {
    network.listeners.add(listener);
    return () => network.listeners.delete(listener);
  },
}));

// Every poller a test made: stopped after it, and its ask under way let end, so that none holds
// the sending lock into the next test.
const made: AttendancePoller[] = [];

/**
 * A poller whose asks take `askMs` each; the times (ms after the start) they began at, and
 * those it was told there is no network at.
 */
function pollerTaking(askMs: number) {
  const began: number[] = [];
  const offline: number[] = [];
  const start = Date.now();
  const poller = new AttendancePoller(
    async () => {
      began.push(Date.now() - start);
      await new Promise((done) => setTimeout(done, askMs));
    },
    () => offline.push(Date.now() - start),
  );
  made.push(poller);
  return { poller, began, offline };
}

beforeEach(() => {
  vi.useFakeTimers();
  network.online = true;
  network.listeners.clear();
});
afterEach(async () => {
  // Stopping comes first, since a running poller sets a new timer after each ask and
  // `runAllTimersAsync` would never run out of them.
  for (const poller of made.splice(0)) poller.stop();
  await vi.runAllTimersAsync();
  vi.useRealTimers();
});

describe('AttendancePoller', () => {
  it('asks every 15 s from the end of the ask before, at once when told, and not after stop', async () => {
    const { poller, began } = pollerTaking(2_000);
    poller.start({ now: true });
    await vi.advanceTimersByTimeAsync(3 * POLL_INTERVAL_MS + 6_000);
    // Each ask takes 2 s and the pause 15 s, so they begin 17 s apart. The fourth begins just as
    // the clock stops at 51 s, so `stop` falls in the middle of it and its end must not set
    // another turn.
    expect(began).toEqual([0, 17_000, 34_000, 51_000]);
    poller.stop();
    await vi.advanceTimersByTimeAsync(10 * POLL_INTERVAL_MS);
    expect(began).toHaveLength(4);
    expect(network.listeners.size).toBe(0);
  });

  it('skips its turns without a network, saying so, and asks at once when the network returns', async () => {
    const { poller, began, offline } = pollerTaking(1_000);
    poller.start({ now: false });
    await vi.advanceTimersByTimeAsync(5_000);
    network.set(false);
    await vi.advanceTimersByTimeAsync(35_000);
    expect(began).toEqual([]);
    // The loss itself is reported at 5 s, then the turns skipped at 15 s and 30 s.
    expect(offline).toEqual([5_000, 15_000, 30_000]);
    network.set(true);
    await vi.advanceTimersByTimeAsync(16_000);
    // The network returns at 40 s, before the turn due at 45 s; that ask ends at 41 s and the next
    // follows 15 s later.
    expect(began).toEqual([40_000, 56_000]);
    expect(offline).toHaveLength(3);
  });

  it('never asks twice at once: a return of the network during an ask waits for its end', async () => {
    const { poller, began } = pollerTaking(5_000);
    poller.start({ now: true });
    await vi.advanceTimersByTimeAsync(1_000);
    network.set(true);
    poller.start({ now: true });
    await vi.advanceTimersByTimeAsync(19_000);
    // The first ask ends at 5 s, so the next is due at 20 s; neither the network's return nor the
    // second `start` at 1 s adds one.
    expect(began).toEqual([0, 20_000]);
  });

  it('goes on after an ask that fails', async () => {
    const asks = vi.fn().mockRejectedValueOnce(new Error('No Internet Connection'));
    const poller = new AttendancePoller(asks);
    made.push(poller);
    poller.start({ now: true });
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
    expect(asks).toHaveBeenCalledTimes(2);
    poller.stop();
  });

  it('asks only while no tab sends the outbox, or asks already: it waits for the lock', async () => {
    let letGo = () => {};
    const sending = whileHoldingLock(
      SENDING_LOCK,
      () => new Promise<void>((resolve) => (letGo = resolve)),
    );
    const { poller, began } = pollerTaking(1_000);
    poller.start({ now: true });
    await vi.advanceTimersByTimeAsync(20_000);
    expect(began).toEqual([]);
    letGo();
    await sending;
    // Moves no time but lets pending promises run, so the ask that waited for the lock begins at
    // 20 s.
    await vi.advanceTimersByTimeAsync(0);
    expect(began).toEqual([20_000]);
    poller.stop();
  });
});
