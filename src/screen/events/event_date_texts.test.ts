import { describe, expect, it } from 'vitest';
import { EventData } from '../../model/data_objects/event_data';
import { eventDateTexts } from './event_date_texts';

const event = (fields: Record<string, string>) => EventData.fromJson(fields);

describe('eventDateTexts', () => {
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
