/*
 * Covers writing a Date as the device's wall clock and reading server text into milliseconds plus
 * a flag for a named instant. Reading expectations come from Date.UTC, so they hold in either test
 * zone. Picked moments use the local Date constructor, so their text is equally zone-independent.
 */
import { describe, expect, it } from 'vitest';
import { localWallClockText, parseDateTime, readServerTime } from './date_helper';

// The unit tests run once in Los Angeles and once in Auckland.
describe('localWallClockText', () => {
  it.each([
    [new Date(2021, 6, 14, 18, 5), '2021-07-14 18:05:00.000'],
    [new Date(2021, 0, 2, 0, 0, 9, 7), '2021-01-02 00:00:09.007'],
    [new Date(999, 11, 31, 23, 59, 59, 999), '0999-12-31 23:59:59.999'],
  ])('writes a picked wall-clock moment as picked, in any device zone', (moment, text) => {
    expect(localWallClockText(moment)).toBe(text);
  });

  it('writes a UTC instant as the device wall clock, without a designator', () => {
    const text = localWallClockText(parseDateTime('2021-07-14T18:05:00Z'));
    const expected: Record<string, string> = {
      'America/Los_Angeles': '2021-07-14 11:05:00.000',
      'Pacific/Auckland': '2021-07-15 06:05:00.000',
    };
    // In July 18:05 UTC is 11:05 in Los Angeles (UTC-7) and 06:05 the next day in Auckland
    // (UTC+12). Under another TZ the text is compared with itself, leaving only the pattern below.
    expect(text).toBe(expected[process.env.TZ ?? ''] ?? text);
    expect(text).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);
  });
});

describe('readServerTime', () => {
  // 09:15 at +05:30 is 03:45 UTC; the undashed form misses the common pattern and goes through
  // parseISO.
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

  it('refuses a text that is no date-time', () => {
    expect(() => readServerTime('yesterday')).toThrow('yesterday');
  });
});
