/*
 * Exercises conversions between texts, instants and the wall clocks of a named zone. A wall clock
 * keeps its reading in UTC fields, so an hour the device skips survives. Turning one into an
 * instant depends on the named zone and can give null.
 */
import { describe, expect, it } from 'vitest';
import {
  instantOfWallClock,
  wallClock,
  wallClockAt,
  wallClockOfText,
  wallClockText,
} from './zone_clock';

// Runs on devices in Los Angeles and Auckland: the device's zone must play no part.
describe('wall clocks of a zone', () => {
  it.each([
    ['a wheel value in the hour the device skips', '2027-03-14T02:30', '2027-03-14 02:30:00.000'],
    ['a wall-clock text', '2027-03-14 02:30:00', '2027-03-14 02:30:00.000'],
    ['a day alone', '2027-03-14', '2027-03-14 00:00:00.000'],
    ['an instant, seen in London', '2027-07-01T09:15:00Z', '2027-07-01 10:15:00.000'],
  ])('%s reads as the wall clock it names', (_, text, expected) => {
    expect(wallClockText(wallClockOfText('Europe/London', text))).toBe(expected);
  });

  it('stand for the instant of their zone, and for none in the hour the zone skips', () => {
    // London is still on UTC on 14 March, so 02:30 stays 02:30Z.
    expect(instantOfWallClock('Europe/London', wallClock(2027, 3, 14, 2, 30))?.toISOString()).toBe(
      '2027-03-14T02:30:00.000Z',
    );
    // New York jumps from 02:00 to 03:00 that night, so 02:30 names no instant, while 03:30 at
    // UTC-4 is 07:30Z.
    expect(instantOfWallClock('America/New_York', wallClock(2027, 3, 14, 2, 30))).toBeNull();
    expect(
      instantOfWallClock('America/New_York', wallClock(2027, 3, 14, 3, 30))?.toISOString(),
    ).toBe('2027-03-14T07:30:00.000Z');
    expect(instantOfWallClock('Nowhere/Else', wallClock(2027, 3, 14, 3, 30))).toBeNull();
  });

  it('of an instant follow the zone, the device zone when it is not known', () => {
    const instant = new Date('2027-01-15T20:00:00Z');
    // Kolkata is 5:30 ahead, which carries 20:00Z past midnight.
    expect(wallClockText(wallClockAt('Asia/Kolkata', instant))).toBe('2027-01-16 01:30:00.000');
    const device = wallClockAt('N/A', instant);
    expect(device.getUTCHours()).toBe(instant.getHours());
  });
});
