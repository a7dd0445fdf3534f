/*
 * Checks the event date texts, the date-time parser and the back-end addresses that follow the
 * environment. Expected dates are whole strings, so weekday, month name, 12-hour clock and bracket
 * are held at once. A case gives one text per device zone only where the result depends on the
 * device. The address tests write the domain suffix, one value shared by both config classes, and
 * set it back to '.com' at their end.
 */
import { describe, expect, it } from 'vitest';
import { parseISO } from 'date-fns';
import { AppConfig } from './app_config';
import { BackEndConfig } from './back_end_config';
import { parseDateTime } from '../services/helper_classes/date_helper';
import { wallClock } from '../services/helper_classes/zone_clock';

type Device = 'America/Los_Angeles' | 'Pacific/Auckland';
/** A text every device shows, or the text of each device zone the unit suite runs in. */
type Shown = string | Record<Device, string>;
/**
 * TZ must be one of the zones in Device: the cast checks nothing at run time, and under another
 * zone a per-device case would compare with undefined and fail.
 */
const onThisDevice = (shown: Shown) =>
  typeof shown === 'string' ? shown : shown[process.env.TZ as Device];

describe('convertUTCDateTimeToLocal', () => {
  // The first two rows stop at the missing date, though their all-day text is valid. The others
  // have a good date, but '', null and 'yes' are no integers and '2' is neither 0 nor 1.
  it.each([
    ['N/A', '0', '0'],
    [null, '0', '0'],
    ['2021-03-02T23:30:00Z', '0', ''],
    ['2021-03-02T23:30:00Z', '0', null],
    ['2021-03-02T23:30:00Z', '0', '2'],
    ['2021-03-02T23:30:00Z', '0', 'yes'],
  ])('%s with offset %s and all-day %s is absent', (date, offset, allDay) => {
    expect(AppConfig.convertUTCDateTimeToLocal(date, offset, allDay)).toBeNull();
  });

  // [case, date text, offset, all-day, zone id, shown]
  const dates: [string, string, string, string, string, Shown][] = [
    [
      'a wall clock beside its offset, as spelled',
      '2027-01-12 07:00:00',
      '-05:00',
      '0',
      'America/New_York',
      'Tue, Jan 12, 2027 07:00 AM (GMT-05:00)',
    ],
    [
      'a wall clock without an offset, as spelled, without a bracket',
      '2027-01-12 07:00:00',
      'N/A',
      '0',
      'America/New_York',
      'Tue, Jan 12, 2027 07:00 AM',
    ],
    [
      'a wall clock in the hour the device skips, as spelled',
      '2027-03-14 02:30:00',
      '0',
      '0',
      'Europe/London',
      'Sun, Mar 14, 2027 02:30 AM (GMT+0)',
    ],
    [
      '"Z" for an event in UTC',
      '2027-01-12T12:00:00Z',
      '0',
      '0',
      'Etc/UTC',
      'Tue, Jan 12, 2027 12:00 PM (GMT+0)',
    ],
    [
      '"Z" for an event in New York: its clock',
      '2027-01-12T12:00:00Z',
      '-05:00',
      '0',
      'America/New_York',
      'Tue, Jan 12, 2027 07:00 AM (GMT-05:00)',
    ],
    [
      '"-05:00" for an event in New York: its clock',
      '2027-01-12T07:00:00-05:00',
      '-05:00',
      '0',
      'America/New_York',
      'Tue, Jan 12, 2027 07:00 AM (GMT-05:00)',
    ],
    [
      '"+05:30" after a blank for an event in Kolkata',
      '2027-01-07 14:00:00+05:30',
      '+05:30',
      '0',
      'Asia/Kolkata',
      'Thu, Jan 7, 2027 02:00 PM (GMT+05:30)',
    ],
    [
      '"-05:00" after the clocks went forward: the zone\'s clock and offset of that day',
      '2027-03-15T09:00:00-05:00',
      '-05:00',
      '0',
      'America/New_York',
      'Mon, Mar 15, 2027 10:00 AM (GMT-04:00)',
    ],
    [
      '"-05:00" after the clocks went forward, no zone known: the offset\'s clock',
      '2027-03-15T09:00:00-05:00',
      '-05:00',
      '0',
      'N/A',
      'Mon, Mar 15, 2027 09:00 AM (GMT-05:00)',
    ],
    [
      'an offset in decimal hours',
      '2021-03-02T23:30:00Z',
      '+5.5',
      '0',
      'N/A',
      'Wed, Mar 3, 2021 05:00 AM (GMT+5.5)',
    ],
    [
      'an instant without an offset, in a known zone: its clock and offset',
      '2027-01-12T12:00:00Z',
      'N/A',
      '0',
      'America/New_York',
      'Tue, Jan 12, 2027 07:00 AM (GMT-05:00)',
    ],
    [
      "an instant with neither offset nor zone: the device's clock, without a bracket",
      '2027-01-12T12:00:00Z',
      'N/A',
      '0',
      'N/A',
      {
        'America/Los_Angeles': 'Tue, Jan 12, 2027 04:00 AM',
        'Pacific/Auckland': 'Wed, Jan 13, 2027 01:00 AM',
      },
    ],
    [
      "an all-day date with an offset: the event's day",
      '2027-01-12T00:00:00+05:30',
      '+05:30',
      '1',
      'Asia/Kolkata',
      'Tue, Jan 12, 2027',
    ],
    [
      'an all-day wall clock without an offset: its day',
      '2027-01-12 00:00:00',
      'N/A',
      '1',
      'America/New_York',
      'Tue, Jan 12, 2027',
    ],
    [
      "an all-day instant with neither offset nor zone: the device's day",
      '2027-01-12T05:00:00Z',
      'N/A',
      '1',
      'N/A',
      { 'America/Los_Angeles': 'Mon, Jan 11, 2027', 'Pacific/Auckland': 'Tue, Jan 12, 2027' },
    ],
  ];

  // Only the first item goes into the title. To trace two rows: 09:00 at -05:00 on March 15 is
  // 14:00 UTC, which New York, by then at -04:00, shows as 10:00 AM; 23:30 UTC moved by +5.5 hours
  // is 05:00 AM the next day, and the bracket repeats the offset as it was written.
  it.each(dates)('shows %s', (_, date, offset, allDay, zone, shown) => {
    expect(AppConfig.convertUTCDateTimeToLocal(date, offset, allDay, zone)).toBe(
      onThisDevice(shown),
    );
  });

  it('fails on a text that is not a date-time', () => {
    // The text passes the checks for a missing date and for all-day, so the failure comes from
    // reading it; null is kept for dates that are absent.
    expect(() => AppConfig.convertUTCDateTimeToLocal('next Tuesday', '0', '0')).toThrow();
  });
});

describe('date formats', () => {
  it('formats a wall clock with English (United States) names, whatever the device zone', () => {
    // Months count from 1 here, so 3 is March.
    const march = wallClock(2021, 3, 2, 17, 30);
    expect(AppConfig.convertDateIntoUSFormat(march)).toBe('Tue, Mar 2, 2021');
    expect(AppConfig.convertDateTime12HoursIntoUSFormat(march)).toBe('Tue, Mar 2, 2021 05:30 PM');
    // Hour 0 is written as 12 AM, not 00.
    expect(AppConfig.convertDateTime12HoursIntoUSFormat(wallClock(2021, 3, 2, 0, 5))).toBe(
      'Tue, Mar 2, 2021 12:05 AM',
    );
    expect(AppConfig.convertSimpleDateIntoUSFormat(march)).toBe('02-03-2021');
    expect(AppConfig.convertDateIntoUSFormat(null)).toBeNull();
  });
});

describe('parseDateTime', () => {
  it('reads a text without a zone as device-local and one with a zone as UTC', () => {
    expect(parseDateTime('2021-03-02 23:30').getHours()).toBe(23);
    // A text with a zone gives a date whose getHours answers in UTC, so 23 holds on every device;
    // a plain Date would answer on the device's clock. With +05:30, 23:30 is 18:00 UTC.
    expect(parseDateTime('2021-03-02T23:30:00Z').getHours()).toBe(23);
    expect(parseDateTime('2021-03-02T23:30:00+05:30').getHours()).toBe(18);
    // The instant itself is checked too; Date.UTC counts months from 0, so 2 is March.
    expect(parseDateTime('2021-03-02T23:30:00Z').getTime()).toBe(Date.UTC(2021, 2, 2, 23, 30));
  });
});

describe('URL roots', () => {
  // The default build settings: no .env is read by the unit suite.
  it.each([
    [
      '.com',
      'https://api.velkora.com/scanner/api/',
      'https://api.velkora.com/scanner/api/token/refresh',
      'http://velkora.com',
    ],
    [
      '.org',
      'https://api.velkora.org/scanner/api/',
      'https://api.velkora.org/scanner/api/token/refresh',
      'http://velkora.org',
    ],
  ] as const)('with the suffix %s, the API is at %s', (suffix, api, refresh, logos) => {
    AppConfig.domainSuffix = suffix;
    expect([AppConfig.COMMON_URL, AppConfig.REFRESH_TOKEN, AppConfig.APP_LOGO_URL]).toEqual([
      api,
      refresh,
      logos,
    ]);
    // The suffix outlives the test, so it goes back to the default for the tests after it.
    AppConfig.domainSuffix = '.com';
  });

  it('gives every request 20 seconds', () => {
    expect(AppConfig.TimOutDuration()).toBe(20_000);
  });

  // Start-up and the request frame read the environment through the base class, the screens
  // through AppConfig: a switch made through either is seen by both.
  it.each([
    ['AppConfig', AppConfig, BackEndConfig],
    ['the base class', BackEndConfig, AppConfig],
  ])('an environment switch made through %s is seen by the other', (_, writer, reader) => {
    // The setter is inherited and writes one module variable. With a plain static field, a write
    // through AppConfig would make a property of its own there, and the base class would keep the
    // old suffix.
    writer.domainSuffix = '.org';
    expect(reader.domainSuffix).toBe('.org');
    expect(reader.REFRESH_TOKEN).toMatch(/\.org\/scanner\/api\/token\/refresh$/);
    expect(reader.environmentName()).toBe('Staging');
    writer.domainSuffix = '.com';
    expect(reader.COMMON_URL).toMatch(/\.com\/scanner\/api\/$/);
  });
});

describe('parseDateTime agrees with the general ISO parser', () => {
  it.each([
    '2021-03-02',
    '2021-03-02 23:30',
    '2021-03-02T23:30:00',
    '2021-03-02 23:30:05.123',
    '2021-03-02T23:30:00Z',
    '2021-03-02T23:30:00.5Z',
    '2021-03-02 23:30:00+05:30',
    '2021-03-02T23:30:00-0500',
    '2021-03-02T23:30:00+01',
    '2021-10-31 02:30:00',
    '2021-03-28 02:30:00',
  ])('%s', (text) => {
    const expected = parseISO(text.replace(' ', 'T'));
    // Instants are compared, not clock fields, since for a text with a zone the two dates may
    // answer getHours on different clocks.
    expect(parseDateTime(text).getTime()).toBe(expected.getTime());
  });

  // February 30, month 13 and hour 25 must fail rather than roll over, as the Date constructor
  // does with numbers out of range. In the title, %j shows the empty text as quotes.
  it.each(['2021-02-30', '2021-13-01 10:00', '2021-03-02 25:00', 'N/A', ''])('refuses %j', (text) =>
    expect(() => parseDateTime(text)).toThrow(RangeError),
  );
});
