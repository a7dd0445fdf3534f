/*
 * Checks that readServerTime yields expected UTC milliseconds and the zoned flag for several
 * spellings, and throws for a non-date.
 */
import { describe, expect, it } from 'vitest';
import { readServerTime } from './date_helper';

describe('readServerTime', () => {
  // Date.UTC counts months from 0, so 2 is March; 09:15 at +05:30 is 03:45 UTC. The basic form
  // misses COMMON_FORM and reaches parseISO.
  it.each([
    // The hour Los Angeles skips that night, and the one Auckland skips in its spring.
    ['a wall clock as spelled', '2021-03-14 02:30:00', Date.UTC(2021, 2, 14, 2, 30), false],
    ['a wall clock with "T"', '2021-09-26T02:15', Date.UTC(2021, 8, 26, 2, 15), false],
    ['a day alone', '2021-03-14', Date.UTC(2021, 2, 14), false],
    ['an instant', '2021-03-01T09:15:00+05:30', Date.UTC(2021, 2, 1, 3, 45), true],
    ['an instant in the basic form', '20210301T091500Z', Date.UTC(2021, 2, 1, 9, 15), true],
  ])('reads %s whatever the device zone', (_, text, millis, zoned) => {
    expect(readServerTime(text)).toEqual({ millis, zoned });
  });

  // A string given to toThrow matches part of the message, so the error must quote the refused
  // text.
  it('refuses a text that is no date-time', () => {
    expect(() => readServerTime('yesterday')).toThrow('yesterday');
  });
});
