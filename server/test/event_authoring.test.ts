/*
 * Checks get_categories, create_event and edit_event over HTTP as the app calls them. beforeAll
 * signs the steward in, whose authorization and id the helpers use from then on, and borrows the
 * organiser's wider rights once to find an event the steward may not touch. Most tests start from
 * the valid body of createBody and change a field or two. What was stored, or left alone, is read
 * back through get_events and not taken from the answer to the write.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  accessToken,
  allocations,
  answerOf,
  eventBody,
  getEvents,
  local12,
  organiser,
  signIn,
  startTestServer,
  steward,
  type Answer,
  type TestServer,
} from './harness.ts';

let server: TestServer;
let authorization: string;
let userId: string;
/** An event of Allocations, which the steward of Local 12 may not edit. */
let foreignEventId: string;

beforeAll(async () => {
  server = await startTestServer();
  // A full sign-in, because the user's id is needed besides the token: create_event refuses a
  // user_id other than the signed-in user's.
  const { body } = await signIn(server.productionApi, steward, local12);
  authorization = `JWT ${String(body.access)}`;
  userId = String((body.Data as Record<string, unknown>).user_id);
  const organiserToken = await accessToken(server.productionApi, organiser, local12);
  // The organiser's token was obtained for Local 12 but may list Allocations too, as this user may
  // act for every organisation.
  const foreign = await getEvents(server.productionApi, allocations, `JWT ${organiserToken}`);
  // Relies on the seeded data holding at least one event of Allocations.
  foreignEventId = String((foreign.body.Data as Event[])[0]!.id);
});
afterAll(() => server.stop());

/**
 * Hides the global Event type within this module. Flags, counts and coordinates are texts too,
 * hence "1" and "0" in the expectations.
 */
type Event = Record<string, string | null>;

/** A POST the way the app sends it: the common JSON content type, with or without a body. */
function post(endpoint: string, body?: unknown, appId = local12): Promise<Answer> {
  // With an undefined body the JSON content type is still sent, but nothing follows it;
  // get_categories is called that way.
  return answerOf(
    fetch(`${server.productionApi}${endpoint}?app_id=${appId}&tag=isios`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', authorization },
      body: body === undefined ? undefined : JSON.stringify(body),
    }),
  );
}

/**
 * Asks as the steward whatever organisation is given.
 */
async function events(appId = local12): Promise<Event[]> {
  return (await getEvents(server.productionApi, appId, authorization)).body.Data as Event[];
}

const controlIn = (key: string) => `"${key}" holds a control character`;
const directionIn = (key: string) => `"${key}" holds an invisible text-direction character`;

/**
 * The changes are spread last, so they win over the valid values, and their type lets a test put
 * in a number where a text belongs. A key set to undefined is dropped by JSON.stringify, which is
 * how a missing key is made. The name mixes an ampersand, quotes, a dash and Japanese to show that
 * texts are neither escaped nor cut.
 */
function createBody(changes: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    ...eventBody(userId, {
      name: 'Contract vote & "town hall" — 東京',
      event_lat: '40.44062',
      event_long: '-79.99589',
    }),
    ...changes,
  };
}

describe('get_categories', () => {
  it('answers a bodiless POST with the categories and the time zones of the time-zone database', async () => {
    const { status, body } = await post('get_categories');
    expect(status).toBe(200);
    expect(body).toMatchObject({
      status: '1',
      developer_message: 'Categories fetched successfully',
    });
    expect((body.Data as unknown[]).slice(0, 3)).toEqual([
      { id: '1', name: 'General Meeting' },
      { id: '2', name: 'Training' },
      { id: '3', name: 'Rally' },
    ]);
    const zones = body.timezone_data as { id: string; abbreviation: string }[];
    // A loose lower bound, since the exact number of zones changes with the time-zone database.
    expect(zones.length).toBeGreaterThan(300);
    // A Set drops duplicates, so equal sizes mean that no two zones share a label. The city keeps
    // apart zones with the same short name, as in "EST (New York City)".
    expect(new Set(zones.map((zone) => zone.abbreviation)).size).toBe(zones.length);
    expect(zones).toContainEqual({ id: 'America/New_York', abbreviation: 'EST (New York City)' });
    expect(zones).toContainEqual({ id: 'Asia/Kolkata', abbreviation: 'IST (Mumbai)' });
    expect(zones).toContainEqual({ id: 'Etc/UTC', abbreviation: 'UTC' });
    // Every id is one the platform's own time-zone support knows.
    for (const zone of zones)
      expect(() => new Intl.DateTimeFormat('en', { timeZone: zone.id })).not.toThrow();
  });

  it('asks for a token and an organisation the user may act for', async () => {
    // Calls fetch directly because post always adds the authorization header.
    const anonymous = await answerOf(
      fetch(`${server.productionApi}get_categories?app_id=${local12}`, { method: 'POST' }),
    );
    expect(anonymous.status).toBe(401);
    // A known user asking for an organisation that is not theirs gets 403, whereas a request
    // without a token gets 401.
    expect((await post('get_categories', undefined, allocations)).status).toBe(403);
  });
});

describe('create_event', () => {
  it('stores the event so that get_events lists it at once, texts kept exactly', async () => {
    const { status, body } = await post('create_event', createBody());
    expect(status).toBe(200);
    expect(body).toMatchObject({ status: '1', developer_message: 'Event created successfully' });
    // Found by the id from the answer, which also proves that this id is the one get_events lists.
    const stored = (await events()).find((event) => event.id === (body.Data as Event).id);
    // The short name stays EST even for a July date, while the offset follows the date.
    expect(stored).toMatchObject({
      name: 'Contract vote & "town hall" — 東京',
      start_date: '2031-07-14 18:05:00.000',
      end_date: '2031-07-14 20:35:00.000',
      location: 'Pittsburgh, PA, United States',
      detail: 'Bring your card.',
      category_id: '3',
      has_guest: '1',
      timezone_id: 'America/New_York',
      // A summer date records the summer offset.
      timezone_offset: '-04:00',
      timezone_abbr: 'EST',
      event_lat: '40.44062',
      event_long: '-79.99589',
      all_day: '0',
      total_attendance: '0',
      event_image: 'N/A',
    });
  });

  // The rows hold functions because createBody needs the user id, which beforeAll has not set when
  // the table is built. Several values sit right at a limit: 201 characters against 200 allowed,
  // and an end at 18:04:59.999, one millisecond before the 18:05 start. On 9 March 2031 New York
  // clocks jump from 2:00 to 3:00, so 2:30 never happens; on 30 March London jumps from 1:00 to
  // 2:00, so 1:15 does not either.
  it.each([
    ['a body that is no object', () => [], 'The body must be a JSON object'],
    ['no body at all', () => undefined, 'The body must be a JSON object'],
    ['a missing key', () => createBody({ detail: undefined }), '"detail" is missing'],
    [
      'a number where a text belongs',
      () => createBody({ has_guest: 1 }),
      '"has_guest" must be a text',
    ],
    ['a blank name', () => createBody({ name: '   ' }), '"name" must not be blank'],
    [
      'an over-long name',
      () => createBody({ name: 'n'.repeat(201) }),
      '"name" is longer than 200 characters',
    ],
    [
      'a date in another form',
      () => createBody({ start_date: '2031-07-14T18:05:00Z' }),
      '"start_date" must be a local date and time like 2021-07-14 18:05:00.000',
    ],
    [
      'a day that does not exist',
      () => createBody({ end_date: '2031-02-30 10:00:00.000' }),
      '"end_date" must be a local date and time like 2021-07-14 18:05:00.000',
    ],
    [
      'an end before the start',
      () => createBody({ end_date: '2031-07-14 18:04:59.999' }),
      '"end_date" must not be before "start_date"',
    ],
    [
      'an unknown category',
      () => createBody({ category_id: '99' }),
      '"category_id" "99" names no event category of this organisation',
    ],
    [
      'another user',
      () => createBody({ user_id: '999' }),
      '"user_id" must be the signed-in user\'s id',
    ],
    ['a yes for guests', () => createBody({ has_guest: 'true' }), '"has_guest" must be "1" or "0"'],
    [
      'a start in the hour the zone skips when summer time begins',
      () =>
        createBody({
          start_date: '2031-03-09 02:30:00.000',
          end_date: '2031-03-09 04:00:00.000',
        }),
      'The start time 2:30 AM does not exist on Mar 9 in America/New_York: clocks skip that hour',
    ],
    [
      'an end in that hour',
      () =>
        createBody({
          timezone_id: 'Europe/London',
          start_date: '2031-03-30 00:30:00.000',
          end_date: '2031-03-30 01:15:00.000',
        }),
      'The end time 1:15 AM does not exist on Mar 30 in Europe/London: clocks skip that hour',
    ],
    [
      'an unknown time zone',
      () => createBody({ timezone_id: 'Mars/Olympus' }),
      '"timezone_id" "Mars/Olympus" names no known time zone',
    ],
    [
      'a latitude that is no number',
      () => createBody({ event_lat: '40,4' }),
      '"event_lat" must be a number of degrees from -90 to 90',
    ],
    [
      'a longitude out of range',
      () => createBody({ event_long: '-190' }),
      '"event_long" must be a number of degrees from -180 to 180',
    ],
    ['a NUL in the name', () => createBody({ name: 'Rally\u0000' }), controlIn('name')],
    ['a bell in the place', () => createBody({ location: 'Hall\u0007 B' }), controlIn('location')],
    [
      'a right-to-left override in the name',
      () => createBody({ name: 'Rally \u202Egnp.exe' }),
      directionIn('name'),
    ],
    [
      'a direction isolate in the place',
      () => createBody({ location: '\u2067Hall B\u2069' }),
      directionIn('location'),
    ],
    [
      'a line break in the name',
      () => createBody({ name: 'Rally\nTomorrow' }),
      '"name" must be one line',
    ],
    [
      'an escape in the description',
      () => createBody({ detail: 'Bring\u001B[31m' }),
      controlIn('detail'),
    ],
  ])('refuses %s, names it and stores nothing', async (_case, body, message) => {
    // Counted anew for each row, because the tests in this file keep adding events to the same
    // server.
    const before = (await events()).length;
    const answer = await post('create_event', body());
    // The answer is compared whole: a refused body still comes as HTTP 200, with empty Data and
    // exactly this one message.
    expect(answer).toEqual({
      status: 200,
      body: { Data: {}, status: '0', developer_message: message },
    });
    expect((await events()).length).toBe(before);
  });

  it('keeps tabs, and line breaks in the description only', async () => {
    // Mixes both kinds of line ending with tabs; all must come back as sent, without being evened
    // out.
    const detail = 'Agenda:\r\n\t1. Dues\n\t2. Vote';
    const { body } = await post('create_event', createBody({ name: 'Rally\tA', detail }));
    expect(body.status).toBe('1');
    // Looking the event up by a name that contains the tab proves at the same time that the tab
    // was kept in the name.
    expect((await events()).find((event) => event.name === 'Rally\tA')?.detail).toBe(detail);
  });

  it('accepts microseconds and a place whose position is unknown', async () => {
    // The end time has six decimals where the other tests send three. "N/A" stands in both
    // coordinates, which would otherwise have to be numbers of degrees.
    const { body } = await post(
      'create_event',
      createBody({ end_date: '2031-07-14 20:35:00.000250', event_lat: 'N/A', event_long: 'N/A' }),
    );
    expect(body.status).toBe('1');
  });
});

describe('edit_event', () => {
  // Gives each test an event of its own, so an edit cannot disturb what another test compares.
  async function created(): Promise<Event> {
    const { body } = await post('create_event', createBody({ name: 'To be edited' }));
    return body.Data as Event;
  }

  it('rewrites the authored fields and keeps the rest', async () => {
    const before = await created();
    // An edit sends the complete authored body along with the event id, not just the fields that
    // change.
    const { body } = await post('edit_event', {
      event_id: before.id,
      ...createBody({
        name: 'Edited',
        location: 'Mumbai, India',
        timezone_id: 'Asia/Kolkata',
        has_guest: '0',
      }),
    });
    expect(body).toMatchObject({ status: '1', developer_message: 'Event updated successfully' });
    const after = (await events()).find((event) => event.id === before.id);
    // Offset and short name must follow the new zone although the request names only the zone's
    // id. Picture and attendance are not part of the authored fields, so they are compared with
    // their values from before the edit.
    expect(after).toMatchObject({
      name: 'Edited',
      location: 'Mumbai, India',
      timezone_id: 'Asia/Kolkata',
      timezone_offset: '+05:30',
      timezone_abbr: 'IST',
      has_guest: '0',
      event_image: before.event_image,
      total_attendance: before.total_attendance,
    });
  });

  // Each row receives the id of a fresh event. The first puts it in the name and leaves event_id
  // out; the second reads foreignEventId only when called, after beforeAll has set it. Its message
  // is a pattern because that id is not known in advance.
  it.each([
    ['no event id', (id: string) => createBody({ name: id }), '"event_id" is missing'],
    [
      'an event of another organisation',
      () => ({ event_id: foreignEventId, ...createBody() }),
      /^"event_id" "\d+" names no event of this organisation$/,
    ],
    [
      'a bad field',
      (id: string) => ({ event_id: id, ...createBody({ timezone_id: 'Europe/Atlantis' }) }),
      '"timezone_id" "Europe/Atlantis" names no known time zone',
    ],
  ])('refuses %s and changes nothing', async (_case, body, message) => {
    const before = await created();
    const answer = await post('edit_event', body(before.id!));
    // stringMatching takes a plain text as a pattern too, so rows with a text and the row with a
    // regular expression share this check.
    expect(answer.body).toMatchObject({
      status: '0',
      developer_message: expect.stringMatching(message),
    });
    // The whole event is compared with the one first returned, so a partly applied edit would show
    // in any field.
    expect((await events()).find((event) => event.id === before.id)).toEqual(before);
  });

  it('will not edit for an organisation the user may not act for', async () => {
    // Here the event does belong to the organisation in the URL, so the user's rights are what
    // fails, and the answer is 403. With Local 12 in the URL, the same event is refused in the
    // body, as in the table above.
    const answer = await post(
      'edit_event',
      { event_id: foreignEventId, ...createBody() },
      allocations,
    );
    expect(answer.status).toBe(403);
  });
});
