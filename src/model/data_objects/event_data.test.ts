/*
 * Checks reading an event from server JSON, the three forms it is written in, and the answer that
 * carries a list of events. The reading side and the writing sides do not use the same keys, so
 * the tests fix both the key order of each form and what is lost when a written form is read
 * again. Wrong types must throw, whereas missing keys and nulls become null fields.
 */
import { describe, expect, it } from 'vitest';
import { GetEvents } from '../objects/events';
import { EventData } from './event_data';
import type { JsonObject } from './json_fields';

/**
 * Numbers and flags are texts here too, such as '12' and '0'; a real number or boolean in their
 * place is rejected.
 */
const serverEvent = {
  id: '41',
  name: 'Team meeting',
  event_image: 'https://x/41.png',
  event_lat: '40.7',
  event_long: '-74.0',
  timezone_offset: '0',
  start_date: '2024-03-15 10:00:00',
  end_date: '2024-03-15 11:00:00',
  location: 'Union Hall',
  detail: 'Monthly catch-up',
  category_id: '2',
  has_guest: '1',
  timezone_id: '7',
  total_attendance: '12',
  total_attendance_manual: '3',
  timezone: 'Eastern Standard Time',
  timezone_abbr: 'EST',
  all_day: '0',
};

describe('EventData forms', () => {
  it.each([
    ['a number', 41],
    ['a boolean', true],
    ['an object', { value: '41' }],
    ['a list', ['41']],
  ])('the server form rejects %s', (_, value) => {
    expect(() => EventData.fromJson({ ...serverEvent, total_attendance: value })).toThrow(
      /total_attendance/,
    );
  });

  // The input carries a `user_id` of '9', yet the field stays null: the user is not taken from the
  // server's event.
  it('reads missing keys and nulls as null fields and never reads "user_id"', () => {
    const event = EventData.fromJson({ name: 'Rally', detail: null, user_id: '9' });
    expect([event.eventName, event.eventDetail, event.eventId, event.eventUserId]).toEqual([
      'Rally',
      null,
      null,
      null,
    ]);
  });

  it('writes the create, edit and full forms with their keys in order', () => {
    const event = EventData.fromJson(serverEvent);
    const createKeys = [
      'name',
      'start_date',
      'end_date',
      'location',
      'detail',
      'category_id',
      'user_id',
      'has_guest',
      'timezone_id',
      'event_lat',
      'event_long',
    ];
    // `Object.keys` gives string keys in the order they were added, so comparing the lists checks
    // order as well as presence.
    expect(Object.keys(event.toJson())).toEqual(createKeys);
    // The edit form is the create form with the id in front, under `event_id` rather than the `id`
    // it was read from.
    expect(Object.keys(event.toJson2())).toEqual(['event_id', ...createKeys]);
    expect(event.toJson2()['event_id']).toBe('41');
    expect(Object.keys(event.toJson3())).toEqual([
      'event_id',
      'name',
      'start_date',
      'end_date',
      'location',
      'detail',
      'category_id',
      'user_id',
      'has_guest',
      'timezone_id',
      'total_attendance',
      'total_attendance_manual',
      'timezone',
      'event_lat',
      'event_long',
      'timezone_abbr',
      'all_day',
    ]);
  });

  it('a full form read back loses the id, picture, offset and user but keeps the rest', () => {
    // Going through JSON text leaves only what would survive being stored or sent.
    const back = EventData.fromJson(
      JSON.parse(JSON.stringify(EventData.fromJson(serverEvent).toJson3())) as JsonObject,
    );
    // The id is written as `event_id` but read from `id`; the picture and offset have no key in
    // the full form; `user_id` is written but not read.
    expect([back.eventId, back.eventImage, back.eventTimezoneOffset, back.eventUserId]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect([back.eventName, back.eventHasGuest, back.eventAllDay]).toEqual([
      'Team meeting',
      '1',
      '0',
    ]);
  });

  it('has a readable text form', () => {
    const text = String(EventData.fromJson(serverEvent));
    // The two patterns fix the start and the end of the text and leave the fields between them
    // free.
    expect(text).toMatch(/^GetEventData\{eventId: 41, eventName: Team meeting, startDate: /);
    expect(text).toMatch(/eventAllDay: 0, eventUserId: null\}$/);
  });
});

describe('GetEvents.fromJson', () => {
  // The last two columns are the expected number of events, or null for no list, and the expected
  // status.
  it.each([
    ['a null "Data"', { Data: null, status: '1' }, null, 1],
    ['a refusal with an empty object', { Data: {}, status: '0' }, null, 0],
    ['a status that is no number', { Data: [], status: 'ok' }, 0, null],
  ])('%s', (_, body, events, status) => {
    const answer = GetEvents.fromJson({ developer_message: 'm', ...body });
    // Null is kept apart from a length of 0: an empty list is an answer without events, while a
    // null or an empty object is no list at all.
    expect(answer.data === null ? null : answer.data.length).toBe(events);
    expect(answer.status).toBe(status);
    expect(answer.developerMessage).toBe('m');
  });

  it('fails as a whole when one event has a wrong type', () => {
    const body = { Data: [serverEvent, { ...serverEvent, id: 42 }], status: '1' };
    // The second event's numeric id spoils the answer although the first event is good.
    expect(() => GetEvents.fromJson(body)).toThrow(TypeError);
  });

  it('rejects a status that is not a text', () => {
    // The number 1 is refused although the text '1' is accepted, while the text 'ok' above only
    // gives a null status.
    expect(() => GetEvents.fromJson({ Data: [], status: 1 })).toThrow(TypeError);
  });
});
