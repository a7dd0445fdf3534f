/*
 * Checks what "Done" in the date pickers chooses and which wheel value it keeps, how early an end
 * may be, and the text handed to the wheel. The "Done" tables list the chosen value and last wheel
 * value going in, then the pair expected back. The current moment and the zones are passed in, so
 * no result hangs on the real clock.
 */
import { describe, expect, it } from 'vitest';
import { wallClock } from '../../../services/helper_classes/zone_clock';
import { earliestEnd, endOnDone, startOnDone, wheelText } from './date_picker_rules';

const at = (hour: number, minute = 0) => wallClock(2031, 7, 14, hour, minute);
const now = at(9, 30);

describe('"Done" in the start picker', () => {
  // A null wheel counts as the value already chosen, so the last two rows take the same branch:
  // both fall back to now and keep it as the wheel value.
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
  // With a start of 11:00 the fallback is 11:05; it replaces an end of 13:00 that the wheel merely
  // repeats.
  it.each([
    ['first time, wheel never turned: start + 5 minutes', null, null, at(11, 5), null],
    ['first time, wheel turned: the wheel', null, at(13), at(13), at(13)],
    ['chosen and equal to the wheel: start + 5 minutes', at(13), at(13), at(11, 5), at(11, 5)],
  ])('%s', (_case, end, lastWheel, chosen, kept) => {
    expect(endOnDone(at(11), end, lastWheel, 'America/New_York')).toEqual({
      chosen,
      lastWheel: kept,
    });
  });

  // The night the clocks of Los Angeles skip from 2:00 to 3:00 AM, and London's do not.
  const springNight = (minute: number) => wallClock(2027, 3, 14, 1, minute);
  // 1:58 plus five minutes reads 2:03, which Los Angeles skips, so it moves on to 3:03; 1:55 needs
  // no shift.
  it.each([
    ['before the hour the zone skips', 'America/Los_Angeles', 50, '2027-03-14T01:55'],
    ['past the hour the zone skips', 'America/Los_Angeles', 58, '2027-03-14T03:03'],
    ['into that hour in a zone that shows it', 'Europe/London', 58, '2027-03-14T02:03'],
  ])('starts five minutes after the start on the zone clock: %s', (_, zone, minute, end) => {
    expect(wheelText(earliestEnd(springNight(minute), zone))).toBe(end);
  });
});

it('gives the wheel the wall clock to the minute, whatever the device zone', () => {
  // The 59 seconds are cut off, not rounded up to 03:05.
  expect(wheelText(wallClock(2031, 1, 2, 3, 4, 59))).toBe('2031-01-02T03:04');
  // The hour Los Angeles skips that night.
  expect(wheelText(wallClock(2027, 3, 14, 2, 30))).toBe('2027-03-14T02:30');
});
