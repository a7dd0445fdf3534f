/*
 * Checks the start text of event cards, from raw fields through EventData.fromJson to
 * eventDateTexts. The first group gives the offset along with the date. The second passes the
 * event through toJson3 and back, which loses the offset, so the clock and the bracket have to
 * come from the zone id.
 */
import { describe, expect, it } from 'vitest';
import { EventData } from '../../model/data_objects/event_data';
import { eventDateTexts } from './event_date_texts';

const event = (fields: Record<string, string>) => EventData.fromJson(fields);

describe('eventDateTexts', () => {
  // A null conversion and a thrown error both end as "N/A", so these rows fix the shown text, not
  // which of the two ways led to it.
  it.each([
    [
      'a timed event in its own zone',
      { start_date: '2024-03-02 17:30:00', timezone_offset: '0', all_day: '0' },
      'Sat, Mar 2, 2024 05:30 PM (GMT+0)',
    ],
    [
      'an all-day event',
      { start_date: '2024-03-02 00:00:00', timezone_offset: 'N/A', all_day: '1' },
      'Sat, Mar 2, 2024',
    ],
    ['a missing date', { start_date: 'N/A', all_day: '0' }, 'N/A'],
    ['an unknown all-day flag', { start_date: '2024-03-02 10:00', all_day: 'x' }, 'N/A'],
    [
      'a date that does not parse',
      { start_date: 'someday', timezone_offset: 'N/A', all_day: '0' },
      'N/A',
    ],
  ])('%s', (_, fields, expected) => {
    expect(eventDateTexts(event(fields)).start).toBe(expected);
  });
});

describe('eventDateTexts of an event read back from the session, which keeps no offset', () => {
  const stored = (fields: Record<string, string>) =>
    EventData.fromJson(event({ timezone_offset: '-08:00', ...fields }).toJson3());

  // In the first row 01:30 at -08:00 is 09:30 UTC; Los Angeles is at -07:00 in May, which makes
  // 02:30 AM.
  it.each([
    [
      'a zoned text: the clock and offset its zone has at that instant (summer)',
      { start_date: '2027-05-08T01:30:00-08:00', timezone_id: 'America/Los_Angeles', all_day: '0' },
      'Sat, May 8, 2027 02:30 AM (GMT-07:00)',
    ],
    [
      'a wall-clock text: the offset its zone has then (winter)',
      { start_date: '2027-01-14 10:00:00', timezone_id: 'America/New_York', all_day: '0' },
      'Thu, Jan 14, 2027 10:00 AM (GMT-05:00)',
    ],
    [
      'a zone half an hour off the hour',
      { start_date: '2027-01-14 08:30:00', timezone_id: 'Asia/Kolkata', all_day: '0' },
      'Thu, Jan 14, 2027 08:30 AM (GMT+05:30)',
    ],
    [
      'no known zone: no bracket at all',
      { start_date: '2027-01-14 10:00:00', timezone_id: 'N/A', all_day: '0' },
      'Thu, Jan 14, 2027 10:00 AM',
    ],
  ])('%s', (_, fields, expected) => {
    const read = stored(fields);
    // Makes sure the offset given above is really gone; otherwise the rows would not test the zone
    // lookup.
    expect(read.eventTimezoneOffset).toBeNull();
    expect(eventDateTexts(read).start).toBe(expected);
  });

  // In New York 02:30 falls in the hour skipped by the spring clock change, so that local time
  // does not exist; the other two names give no usable zone.
  it('never shows "null", "undefined" or "NaN" in a date', () => {
    for (const zone of ['America/New_York', 'N/A', 'Nowhere/Else']) {
      const shown = eventDateTexts(
        stored({ start_date: '2027-03-14 02:30:00', timezone_id: zone, all_day: '0' }),
      ).start;
      expect(shown).not.toMatch(/null|undefined|NaN/);
    }
  });
});
