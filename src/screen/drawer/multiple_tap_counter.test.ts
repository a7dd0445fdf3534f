/*
 * Feeds the tap counter made-up times instead of the clock, so gaps can meet the 300 ms limit
 * exactly.
 */
import { describe, expect, it } from 'vitest';
import { MultipleTapCounter } from './multiple_tap_counter';

/** Feeds taps at the given gaps (ms after the previous tap) and returns which ones ran. */
function runs(gaps: number[], createdAgo = 10_000): number[] {
  // Created at time 0, so by default the first tap comes 10 seconds later and leaves the count at
  // 0.
  const counter = new MultipleTapCounter(5, 0);
  let now = createdAgo;
  const ran: number[] = [];
  gaps.forEach((gap, index) => {
    now += gap;
    if (counter.tap(now)) ran.push(index + 1);
  });
  return ran;
}

describe('MultipleTapCounter with five taps', () => {
  // With the 400 ms gap the count runs 0, 1, 0, 1, 2 and never reaches 4.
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

  it('counts a first tap right after creation as already quick', () => {
    // The first tap, 50 ms after creation, already counts 1, so the fourth reaches 4.
    expect(runs([50, 100, 100, 100], 0)).toEqual([4]);
  });
});
