/*
 * Checks which moment "Done" chooses and which wheel value is kept for next time, then the wheel's
 * text. The current moment is passed in, so the real clock plays no part.
 */
import { describe, expect, it } from 'vitest';
import { endOnDone, startOnDone, wheelText } from './date_picker_rules';

/**
 * Each call makes a new Date, so equal times are different objects and the rules must compare
 * their milliseconds.
 */
const at = (hour: number, minute = 0) => new Date(2031, 6, 14, hour, minute);
const now = at(9, 30);

describe('"Done" in the start picker', () => {
  it.each([
    ['first time, wheel never turned: now', null, null, now, null],
    ['first time, wheel turned: the wheel', null, at(11), at(11), at(11)],
    ['chosen, wheel turned elsewhere: the wheel', at(11), at(12), at(12), at(12)],
    ['chosen and equal to the wheel: back to now', at(11), at(11), now, now],
    ['chosen, wheel never turned: back to now', at(11), null, now, now],
  ])('%s', (_case, start, lastWheel, chosen, kept) => {
    expect(startOnDone(start, lastWheel, now)).toEqual({ chosen, lastWheel: kept });
  });
});

describe('"Done" in the end picker', () => {
  // The start is 11:00 in every row, so the fallback is 11:05.
  it.each([
    ['first time, wheel never turned: start + 5 minutes', null, null, at(11, 5), null],
    ['first time, wheel turned: the wheel', null, at(13), at(13), at(13)],
    ['chosen and equal to the wheel: start + 5 minutes', at(13), at(13), at(11, 5), at(11, 5)],
  ])('%s', (_case, end, lastWheel, chosen, kept) => {
    expect(endOnDone(at(11), end, lastWheel)).toEqual({ chosen, lastWheel: kept });
  });
});

it('gives the wheel the local wall clock to the minute', () => {
  // Month 0 becomes 01, and the 59 seconds are cut off, not rounded up.
  expect(wheelText(new Date(2031, 0, 2, 3, 4, 59))).toBe('2031-01-02T03:04');
});
