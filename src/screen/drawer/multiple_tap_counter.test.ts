/*
 * Replays timed taps on a fake clock, which the counter reads through Date.now(), and compares the
 * one-based positions of the taps that returned true. Each replay makes its own counter, so no
 * count carries over between cases.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MultipleTapCounter } from './multiple_tap_counter';

/**
 * Makes a counter, waits `createdAgo` ms, then feeds taps at the given gaps (ms after the previous
 * tap) and returns which ones ran.
 */
function runs(gaps: number[], createdAgo = 10_000): number[] {
  const counter = new MultipleTapCounter(5);
  vi.advanceTimersByTime(createdAgo);
  const ran: number[] = [];
  gaps.forEach((gap, index) => {
    vi.advanceTimersByTime(gap);
    if (counter.tap()) ran.push(index + 1);
  });
  return ran;
}

describe('MultipleTapCounter with five taps', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2026-03-02T10:00:00Z'));
  });
  afterEach(() => vi.useRealTimers());

  // With five taps the counter must reach 4. Gaps 0, 200, 400, 200, 200 leave it at 0, 1, 0, 1, 2,
  // so nothing runs.
  it.each([
    ['five taps 200 ms apart run it on the fifth', [0, 200, 200, 200, 200], [5]],
    ['one 400 ms gap does not run it', [0, 200, 400, 200, 200], []],
    ['a gap of exactly 300 ms starts over', [0, 200, 200, 300, 200], []],
    ['quick taps after the fifth do not run it again', [0, 100, 100, 100, 100, 100, 100], [5]],
    [
      'after a long pause the fifth tap counts as the first',
      [0, 100, 100, 100, 5000, 100, 100, 100, 100],
      [9],
    ],
  ])('%s', (_, gaps, expected) => {
    expect(runs(gaps)).toEqual(expected);
  });

  // Were making the counter taken for a tap, the first tap here would be quick and the fourth
  // would already run it.
  it.each([0, 50, 299])(
    'starts a run with the first tap, %i ms after it was made: four quick taps do nothing, a fifth runs it',
    (createdAgo) => {
      expect(runs([0, 100, 100, 100], createdAgo)).toEqual([]);
      expect(runs([0, 100, 100, 100, 100], createdAgo)).toEqual([5]);
    },
  );
});
