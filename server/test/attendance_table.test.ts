/*
 * Checks get_attendance and get_members_info_question with POST requests to the production API of
 * one shared server. The setup signs the steward in once and loads the events, because the tests
 * find an event by its name and send its id. One test stores a mark, in an event it has first
 * found empty, and the large checks run on the marks of a past convention that is already in the
 * demo data.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  accessToken,
  allocations,
  answerOf,
  getEvents,
  local12,
  startTestServer,
  steward,
  type Answer,
  type TestServer,
} from './harness.ts';

type Row = Record<string, unknown>;
type Event = Record<string, string>;

let server: TestServer;
let api: string;
let token: string;
let events: Event[];

beforeAll(async () => {
  server = await startTestServer();
  api = server.productionApi;
  token = await accessToken(api, steward, local12);
  events = (await getEvents(api, local12, `JWT ${token}`)).body.Data as Event[];
});
afterAll(() => server.stop());

/**
 * The exclamation mark hides a missing name from the type checker, so renaming a demo event shows
 * up as an error on reading its id.
 */
const eventNamed = (name: string) => events.find((event) => event.name === name)!;

/**
 * Without further arguments this acts as the steward in Local 12. A body left out is not sent at
 * all, though the content type still says JSON. Defaults replace undefined only, so an empty
 * string for auth goes out as an empty header instead of the steward's token.
 */
function post(endpoint: string, body?: unknown, appId = local12, auth = `JWT ${token}`) {
  return answerOf(
    fetch(`${api}${endpoint}?app_id=${appId}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', authorization: auth },
      body: body === undefined ? undefined : JSON.stringify(body),
    }),
  );
}

async function attendanceOf(eventId: string): Promise<Row[]> {
  const { status, body } = await post('get_attendance', { event_id: eventId });
  // Checked before the rows are handed on, so a refused request fails here and not later as a
  // strange row.
  expect(status).toBe(200);
  expect(body).toMatchObject({ status: '1', developer_message: 'Attendance fetched successfully' });
  return body.Data as Row[];
}

/**
 * The order counts: the test compares this list with Object.keys of a row, position by position.
 */
const rowKeys = [
  'guest',
  'attendance_type',
  'member_id',
  'attendance_time',
  'name',
  'last_name',
  'email',
  'onesignal_playerid',
  'user_image',
  'dateOfBirth',
  'employeeID',
  'socialSecurityNumber',
  'city',
  'cell',
  'state',
  'address',
  'industry',
  'industry_1',
  'industry_2',
  'registeredToVote',
];

describe('get_attendance', () => {
  it('answers the 10,000 marks of the convention over several days, in the row form', async () => {
    const rows = await attendanceOf(eventNamed("Last year's convention").id!);
    expect(rows).toHaveLength(10_000);
    const days = new Set(rows.map((row) => String(row.attendance_time).slice(0, 10)));
    // Three in the server's own zone; the event's UTC texts may name a fourth date elsewhere.
    expect(days.size).toBeGreaterThanOrEqual(3);
    // The form is checked on the first 200 rows; the checks on types, guests and names below go
    // through all 10,000.
    for (const row of rows.slice(0, 200)) {
      expect(Object.keys(row)).toEqual(rowKeys);
      // The time carries no zone letter or offset, so a reader cannot tell from the text alone
      // which clock it is on.
      expect(row.attendance_time).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
      expect(['1', '2']).toContain(row.attendance_type);
      expect(Array.isArray(row.guest) && row.guest.every((g) => typeof g === 'string')).toBe(true);
      expect(
        row.user_image === '' || /^http:\/\/localhost:\d+\//.test(String(row.user_image)),
      ).toBe(true);
    }
    // Comparing sets shows two things at once: both types occur, and there is no third.
    expect(new Set(rows.map((row) => row.attendance_type))).toEqual(new Set(['1', '2']));
    expect(rows.some((row) => (row.guest as string[]).length > 0)).toBe(true);
    // The names an export has to quote.
    const names = rows.map((row) => `${String(row.name)} ${String(row.last_name)}`);
    expect(names).toEqual(expect.arrayContaining(['Mary "Mae" Johnson, Jr.', 'Seán N/A']));
  });

  it('reads back a mark with its guests and its time on the event clock', async () => {
    const event = eventNamed('Team meeting');
    // The event must start empty, since the single row taken further down is assumed to be the
    // mark made here.
    expect(await attendanceOf(event.id!)).toEqual([]);
    const members = (await post('get_members', { offset: '0', search_key: '' })).body.Data as Row[];
    const member = members[5]!;
    const before = Date.now();
    // The lists of members and guests travel as JSON text inside the JSON body, but guest comes
    // back as a real list. The comma and the quotes in the guest names would show a list that was
    // split or joined as plain text.
    await post('mark_attendance', {
      event_id: event.id,
      attendance_type: '1',
      member_id: JSON.stringify([member.member_id]),
      has_guest: '0',
      user_id: '1',
      guest: JSON.stringify(['Ortiz, Ana', 'Li "Lee" Wong']),
    });
    const [row] = await attendanceOf(event.id!);
    expect(row).toMatchObject({
      guest: ['Ortiz, Ana', 'Li "Lee" Wong'],
      attendance_type: '1',
      member_id: member.member_id,
      name: member.name,
      address: member.address,
    });
    // Team meeting is a New York event: its wall clock is five or four hours behind UTC.
    const shown = Date.parse(`${String(row!.attendance_time)}Z`);
    // With the Z added, the wall clock is parsed as if it were UTC, so the difference is the
    // zone's offset. A mark made at 16:00 UTC in winter reads 11:00, which gives 5 hours; in
    // summer it gives 4. The limits leave six minutes on either side.
    expect(before - shown).toBeGreaterThan(3.9 * 3_600_000);
    expect(before - shown).toBeLessThan(5.1 * 3_600_000);
  });

  it('has an event left without attendance', async () => {
    expect(await attendanceOf(eventNamed('Safety walk follow-up').id!)).toEqual([]);
  });

  it.each<[string, () => Promise<Answer>, number, string]>([
    [
      "another organisation's event",
      async () => {
        // The organiser's token serves just to learn an event id of Allocations. The request under
        // test then goes out with the steward's token for Local 12.
        const token27 = await accessToken(api, 'organiser@velkora.example', allocations);
        const theirs = (await getEvents(api, allocations, `JWT ${token27}`)).body.Data as Event[];
        return post('get_attendance', { event_id: theirs[0]!.id });
      },
      200,
      'is not an event of this organisation',
    ],
    ['no body', () => post('get_attendance'), 400, 'The body must be a JSON object'],
    [
      'a numeric event id',
      () => post('get_attendance', { event_id: 1001 }),
      400,
      '"event_id" must be a text',
    ],
    [
      'no token',
      () => post('get_attendance', { event_id: '1001' }, local12, ''),
      401,
      'Authentication',
    ],
  ])('refuses %s', async (_, request, status, message) => {
    // The cases are functions because the table is built before beforeAll has run, when token and
    // events are not yet set.
    const answer = await request();
    expect(answer.status).toBe(status);
    // The HTTP status can be 200 even for a refusal, so the "0" in the body is what marks one.
    expect(answer.body.status).toBe('0');
    expect(String(answer.body.developer_message)).toContain(message);
  });
});

describe('get_members_info_question', () => {
  it('answers a bodiless POST with the organisation’s own questions', async () => {
    const ours = await post('get_members_info_question');
    expect(ours.status).toBe(200);
    expect(ours.body.status).toBe('1');
    const questions = ours.body.Data as Row[];
    expect(questions[0]).toEqual({ id: '1', apiKey: 'email', title: 'E-mail' });
    // The steward may not act for Allocations, as the next test shows, so another user has to ask.
    const organiser = await accessToken(api, 'organiser@velkora.example', allocations);
    const theirs = await post(
      'get_members_info_question',
      undefined,
      allocations,
      `JWT ${organiser}`,
    );
    expect((theirs.body.Data as Row[]).map((q) => q.title)).toEqual([
      'Town',
      'Staff number',
      'Sector',
      'Second sector',
    ]);
  });

  it('refuses an organisation the user may not act for', async () => {
    const answer = await post('get_members_info_question', undefined, allocations);
    expect(answer.status).toBe(403);
  });
});
