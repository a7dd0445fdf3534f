/*
 * Checks the date conversions and back-end addresses that AppConfig offers, together with the
 * parser the dates rest on. The date tests turn on one distinction: a text with a zone is an
 * instant whose clock fields read in UTC, one without is device time, and the offset decides which
 * clock is shown. The address tests write to static state shared by AppConfig and BackEndConfig,
 * so a value set in one test is still there in the next.
 */
import { describe, expect, it } from 'vitest';
import { parseISO } from 'date-fns';
import { AppConfig } from './app_config';
import { BackEndConfig } from './back_end_config';
import { DateHelper, parseDateTime } from '../services/helper_classes/date_helper';

// The unit suite runs under two time zones; expectations are derived from the zone in force.
const localDate = (iso: string) =>
  new Date(iso).toLocaleDateString('en-US', {
    weekday: 'short',
    month: 'short',
    day: 'numeric',
    year: 'numeric',
  });

describe('convertUTCDateTimeToLocal', () => {
  // A missing date gives null before anything is parsed. The other rows have a good date but no
  // usable all-day flag: '' and 'yes' are not integers, null is absent, and 2 is an integer that
  // is neither 0 nor 1.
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

  it('shows a UTC time in device time when the offset is unknown', () => {
    const expected = new Date('2021-03-02T23:30:00Z').toLocaleString('en-US', {
      hour: '2-digit',
      minute: '2-digit',
      hour12: true,
    });
    const shown = AppConfig.convertUTCDateTimeToLocal('2021-03-02T23:30:00Z', 'N/A', '0')!;
    expect(shown.startsWith(localDate('2021-03-02T23:30:00Z').replace(/,(?= \d{4})/, ','))).toBe(
      true,
    );
    // Ending in the time also proves that no "(GMT…)" follows when the offset is unknown.
    expect(shown.endsWith(expected)).toBe(true);
  });

  // The offset is a label and not a shift: 23:30 stays 11:30 PM in each row. It is copied as
  // given, except '0', which becomes '+0'.
  it.each([
    ['0', 'Tue, Mar 2, 2021 11:30 PM (GMT+0)'],
    ['-05:00', 'Tue, Mar 2, 2021 11:30 PM (GMT-05:00)'],
    ['+5.5', 'Tue, Mar 2, 2021 11:30 PM (GMT+5.5)'],
  ])('keeps the wall clock as written with offset %s', (offset, expected) => {
    expect(AppConfig.convertUTCDateTimeToLocal('2021-03-02T23:30:00Z', offset, '0')).toBe(expected);
    expect(AppConfig.convertUTCDateTimeToLocal('2021-03-02 23:30:00', offset, '0')).toBe(expected);
  });

  // Half an hour before midnight UTC the day depends on the zone: a device one hour ahead is
  // already at Mar 3. With offset '0' the date must stay Mar 2, as written.
  it('shows an all-day date in device time only when the offset is unknown', () => {
    expect(AppConfig.convertUTCDateTimeToLocal('2021-03-02T23:30:00Z', 'N/A', '1')).toBe(
      localDate('2021-03-02T23:30:00Z'),
    );
    expect(AppConfig.convertUTCDateTimeToLocal('2021-03-02T23:30:00Z', '0', '1')).toBe(
      'Tue, Mar 2, 2021',
    );
  });

  it('fails on a text that is not a date-time', () => {
    // The parser's error is passed on and not turned into null, which stands for an absent date.
    expect(() => AppConfig.convertUTCDateTimeToLocal('next Tuesday', '0', '0')).toThrow();
  });
});

describe('date formats', () => {
  // Months count from 0 here, so 2 is March.
  const march = new Date(2021, 2, 2, 17, 30);
  it('formats with English (United States) names', () => {
    expect(AppConfig.convertDateIntoUSFormat(march)).toBe('Tue, Mar 2, 2021');
    expect(AppConfig.convertDateTime12HoursIntoUSFormat(march)).toBe('Tue, Mar 2, 2021 05:30 PM');
    // The day comes first: this is 2 March, not 3 February.
    expect(AppConfig.convertSimpleDateIntoUSFormat(march)).toBe('02-03-2021');
    expect(AppConfig.convertDateIntoUSFormat(null)).toBeNull();
  });
});

describe('parseDateTime and isToday', () => {
  it('reads a text without a zone as device-local and one with a zone as UTC', () => {
    expect(parseDateTime('2021-03-02 23:30').getHours()).toBe(23);
    expect(parseDateTime('2021-03-02T23:30:00Z').getHours()).toBe(23);
    // 23:30 at +05:30 is 18:00 UTC, and the hour is read in UTC whatever the device's zone.
    expect(parseDateTime('2021-03-02T23:30:00+05:30').getHours()).toBe(18);
    expect(parseDateTime('2021-03-02T23:30:00Z').getTime()).toBe(Date.UTC(2021, 2, 2, 23, 30));
  });

  it('is true for a moment earlier today and false for the same time yesterday', () => {
    const now = new Date();
    const earlier = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 0, 0, 1);
    const yesterday = new Date(earlier);
    // On the 1st this passes 0, which setDate takes as the last day of the month before.
    yesterday.setDate(yesterday.getDate() - 1);
    expect(DateHelper.isToday(earlier)).toBe(true);
    expect(DateHelper.isToday(yesterday)).toBe(false);
  });
});

describe('URL roots', () => {
  it('builds the API root from the stem and the suffix', () => {
    expect(AppConfig.COMMON_URL).toBe(AppConfig.APP_LOGO_URL2 + '/scanner/api/');
    expect(AppConfig.REFRESH_TOKEN).toBe(AppConfig.APP_LOGO_URL2 + '/scanner/api/token/refresh');
    expect(AppConfig.TimOutDuration()).toBe(20_000);
  });

  // Start-up and the request frame read the environment through the base class, the screens
  // through AppConfig: a switch made through either is seen by both.
  it.each([
    ['AppConfig', AppConfig, BackEndConfig],
    ['the base class', BackEndConfig, AppConfig],
  ])('an environment switch made through %s is seen by the other', (_, writer, reader) => {
    // Assigning a plain static field through the subclass would create a property of AppConfig's
    // own and leave BackEndConfig's as it was; the first row fails if the suffix is ever held that
    // way.
    writer.domainSuffix = '.org';
    expect(reader.domainSuffix).toBe('.org');
    expect(reader.REFRESH_TOKEN).toMatch(/\.org\/scanner\/api\/token\/refresh$/);
    expect(reader.environmentName()).toBe('Staging');
    // The suffix is shared state, so this also decides what the next row and later tests start
    // from.
    writer.domainSuffix = '.com';
    expect(reader.COMMON_URL).toMatch(/\.com\/scanner\/api\/$/);
  });
});

describe('parseDateTime agrees with the general ISO parser', () => {
  // The last two rows are clock-change nights in Central European time: 02:30 comes twice on 31
  // October and not at all on 28 March. There the parser must settle on the same instant as
  // parseISO.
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
    expect(parseDateTime(text).getTime()).toBe(expected.getTime());
  });

  // The Date constructor would roll 30 February over to 2 March when given numbers; the parser
  // must refuse such a date instead. 'N/A' is refused as well, which is why
  // convertUTCDateTimeToLocal tests for it before parsing.
  it.each(['2021-02-30', '2021-13-01 10:00', '2021-03-02 25:00', 'N/A', ''])('refuses %j', (text) =>
    expect(() => parseDateTime(text)).toThrow(RangeError),
  );
});
