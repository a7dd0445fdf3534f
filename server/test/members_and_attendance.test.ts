/*
 * Runs get_members and mark_attendance over HTTP and reads the SQLite file beside the server to
 * see what was stored. One server, two tokens and two event lists are set up once and shared, so
 * marks stay from one case to the next. Cases that store marks therefore use different events, and
 * the table-driven refusals of mark_attendance each create a new one. The restart case has a data
 * folder and servers of its own.
 */
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  accessToken,
  allocations,
  answerOf,
  eventBody,
  getEvents,
  local12,
  organiser,
  startTestServer,
  steward,
  type Answer,
  type TestServer,
} from './harness.ts';
import { startServer } from '../app.ts';

type Member = Record<string, string | null>;
type Event = Record<string, string | null>;

let server: TestServer;
let api: string;
let stewardToken: string;
let organiserToken: string;
let local12Events: Event[];
let allocationsEvents: Event[];

beforeAll(async () => {
  server = await startTestServer();
  api = server.productionApi;
  // Both sign in under Local 12, yet the organiser's token is also sent with the Allocations app
  // id, here and in members(). The steward's token gets 403 there.
  [stewardToken, organiserToken] = await Promise.all([
    accessToken(api, steward, local12),
    accessToken(api, organiser, local12),
  ]);
  // Fetched before any case stores a mark, so the totals in this list are the baseline that the
  // totals case adds to.
  local12Events = (await getEvents(api, local12, `JWT ${stewardToken}`)).body.Data as Event[];
  allocationsEvents = (await getEvents(api, allocations, `JWT ${organiserToken}`)).body
    .Data as Event[];
});
afterAll(() => server.stop());

/**
 * The defaults are read at each call, so the token is the one beforeAll has set by then. A string
 * body goes out as it stands. JSON.stringify drops keys whose value is undefined, which is how {
 * event_id: undefined } becomes a body without event_id.
 */
function post(
  endpoint: string,
  body: unknown,
  { appId = local12, token = stewardToken } = {},
): Promise<Answer> {
  return answerOf(
    fetch(`${api}${endpoint}?app_id=${appId}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', authorization: `JWT ${token}` },
      body: typeof body === 'string' ? body : JSON.stringify(body),
    }),
  );
}

/**
 * The offset counts members, not pages: page 20 starts at 4000. This expects success, so cases
 * that look for a refusal call post() themselves.
 */
async function members(offset: number, searchKey = '', appId = local12): Promise<Member[]> {
  const { status, body } = await post(
    'get_members',
    { offset: String(offset), search_key: searchKey },
    { appId, token: organiserToken },
  );
  expect(status).toBe(200);
  expect(body).toMatchObject({ status: '1', developer_message: 'Members fetched successfully' });
  return body.Data as Member[];
}

/** The marks as stored, read from the data folder the way the attendance table will read them. */
function storedMarks(eventId: string) {
  // Opened read-only for each call and closed in the finally block, so no handle stays on the
  // running server's file. Rows come back in member id order, which the comparisons of whole lists
  // depend on.
  const db = new DatabaseSync(join(server.dataDir, 'production.sqlite'), { readOnly: true });
  try {
    return db
      .prepare('SELECT * FROM attendance WHERE event_id = ? ORDER BY member_id')
      .all(Number(eventId));
  } finally {
    db.close();
  }
}

/**
 * The order counts as well as the names, since the list is compared with Object.keys of each
 * member.
 */
const memberKeys = [
  'member_id',
  'name',
  'last_name',
  'email',
  'onesignal_playerid',
  'user_image',
  'dateOfBirth',
  'employeeID',
  'socialSecurityNumber',
  'address',
];

describe('get_members', () => {
  it('pages all 10,000 members of Local 12 in pages of 200, each member once, then an empty page', async () => {
    // Offsets run from 0 to 10,000. The 51st page starts just past the last member, so it must be
    // empty and not an error.
    const pages = await Promise.all(Array.from({ length: 51 }, (_, page) => members(page * 200)));
    expect(pages.slice(0, 50).every((page) => page.length === 200)).toBe(true);
    expect(pages[50]).toEqual([]);
    const ids = pages.flat().map((member) => member.member_id);
    // Fifty pages of 200 make 10,000 rows, so 10,000 different ids mean that no row came twice.
    expect(new Set(ids).size).toBe(10_000);
    // The same offset answers the same page: the order is stable.
    expect(await members(4000)).toEqual(pages[20]);
  });

  it('pages members of one name in member id order, so none repeats or goes missing at a page boundary', async () => {
    const pages = await Promise.all(Array.from({ length: 50 }, (_, page) => members(page * 200)));
    const fullName = (member: Member) => `${member.name} ${member.last_name}`;
    // slice(1) shifts the index by one: for pages[1], at is 0, so pages[at] is the page before. A
    // page is kept when its first member has the same full name as the last member of that earlier
    // page.
    const straddled = pages
      .slice(1)
      .filter((page, at) => fullName(page[0]!) === fullName(pages[at]!.at(-1)!));
    // Without a name that crosses a page boundary, the order check below would say nothing about
    // boundaries, so the data must hold at least one.
    expect(straddled.length).toBeGreaterThan(0);
    const all = pages.flat();
    // Looks only at neighbours of one name, across page ends too, because the pages are joined
    // first. Using <= also catches the same member twice in a row. The ids compare as texts, which
    // agrees with number order as long as they are equally long.
    const outOfOrder = all.filter(
      (member, at) =>
        at > 0 &&
        fullName(member) === fullName(all[at - 1]!) &&
        member.member_id! <= all[at - 1]!.member_id!,
    );
    expect(outOfOrder).toEqual([]);
  });

  it('answers the ten fields as texts or null, never a real social security number', async () => {
    const page = await members(0);
    for (const member of page) {
      expect(Object.keys(member)).toEqual(memberKeys);
      expect(typeof member.member_id).toBe('string');
      expect(Object.values(member).every((v) => v === null || typeof v === 'string')).toBe(true);
      if (member.socialSecurityNumber !== null) {
        // Social security numbers are not issued with a first group from 900 to 999, so a leading
        // 9 shows that the number belongs to nobody.
        expect(member.socialSecurityNumber).toMatch(/^9\d\d-\d\d-\d{4}$/);
      }
      if (member.user_image !== null)
        expect(member.user_image).toMatch(/^http:\/\/localhost:\d+\//);
    }
    // At least one member on this page must lack the number, so that null is seen in an answer and
    // not merely allowed.
    expect(page.some((member) => member.socialSecurityNumber === null)).toBe(true);
  });

  it('searches first, last and full names, member ids and e-mails, ignoring case and accents', async () => {
    const all = (await Promise.all([0, 200, 400].map((offset) => members(offset)))).flat();
    // The sample needs an e-mail because one case searches by it. Zoe and Zoë are passed over
    // because a search that ignores accents finds both spellings.
    const sample = all.find((m) => m.email !== null && m.name !== 'Zoe' && m.name !== 'Zoë')!;
    // Each case has a title, the search key and a test that at least one found member must pass.
    // Other hits are allowed: several members may share a name, so the name cases accept any of
    // them and not just the sample.
    const cases: [string, string, (m: Member) => boolean][] = [
      ['first name in upper case', sample.name!.toUpperCase(), (m) => m.name === sample.name],
      ['last name', sample.last_name!, (m) => m.last_name === sample.last_name],
      ['full name', `${sample.name} ${sample.last_name}`, (m) => m.member_id === sample.member_id],
      ['member id', sample.member_id!, (m) => m.member_id === sample.member_id],
      ['e-mail', sample.email!, (m) => m.member_id === sample.member_id],
      ['plain letters for accented ones', 'zoe', (m) => m.name === 'Zoë'],
      ['accented letters for plain ones', 'ZOË', (m) => m.name === 'Zoe'],
    ];
    for (const [what, key, expected] of cases) {
      const found = await members(0, key);
      expect(found.some(expected), what).toBe(true);
    }
    // Were % a wildcard, this key would match the sample himself. An empty page shows that it is
    // searched as an ordinary character.
    expect(await members(0, `${sample.name}%`), 'a wildcard taken literally').toEqual([]);
  });

  it('keeps organisations apart: a member of Allocations is not found in Local 12', async () => {
    // The id exists, but in Allocations, so the same search under Local 12 must come back empty.
    // The request after it uses the steward's default token, which may not read Allocations at
    // all.
    const [other] = await members(0, '', allocations);
    expect(await members(0, other!.member_id!)).toEqual([]);
    const { status } = await post(
      'get_members',
      { offset: '0', search_key: '' },
      { appId: allocations },
    );
    expect(status).toBe(403);
  });

  // Numbers travel as texts here: 0 is refused for its type, while "-1" has the right type but is
  // not accepted as a whole number. Every row expects 400, a status the test sets itself.
  it.each([
    ['an offset given as a number', { offset: 0, search_key: '' }, '"offset" must be a text'],
    [
      'a negative offset',
      { offset: '-1', search_key: '' },
      '"offset" must be a text holding a whole number',
    ],
    ['a missing search key', { offset: '0' }, '"search_key" must be a text'],
    [
      'a search key given as a list',
      { offset: '0', search_key: ['a'] },
      '"search_key" must be a text',
    ],
    ['a list for a body', [], 'The body must be a JSON object'],
    [
      'a NUL search key',
      { offset: '0', search_key: '\u0000' },
      '"search_key" holds a control character',
    ],
    [
      'a search key with a direction override',
      { offset: '0', search_key: '\u202Dana' },
      '"search_key" holds an invisible text-direction character',
    ],
  ])('refuses %s', async (_case, body, message) => {
    const { status, body: answer } = await post('get_members', body);
    expect(status).toBe(400);
    expect(answer).toMatchObject({ status: '0', developer_message: message });
  });
});

describe('mark_attendance', () => {
  // member_id and guest are JSON inside JSON: the list ["100001"] is sent as a text that holds a
  // list. user_id "1" must be the signed-in steward, as another id is refused with 403. Fields in
  // more come last and replace the defaults.
  const markBody = (eventId: string, memberIds: unknown, guests: unknown = [], more = {}) => ({
    event_id: eventId,
    attendance_type: '2',
    member_id: JSON.stringify(memberIds),
    has_guest: '0',
    user_id: '1',
    guest: JSON.stringify(guests),
    ...more,
  });
  // The form in which developer_message names a member, so the expected messages can be built from
  // get_members data.
  const nameOf = (m: Member) => `${m.name} ${m.last_name} (${m.member_id})`;

  /**
   * A new event of Local 12 without marks, for a case to see that it stores nothing: a case
   * that wrongly stored a mark would otherwise fail every later case that looks at the same one.
   */
  async function freshEvent(): Promise<string> {
    const { body } = await post('create_event', eventBody('1'));
    const eventId = String((body.Data as Event).id);
    // Checks the starting point, so that an empty result after a refusal speaks about that refusal
    // alone.
    expect(storedMarks(eventId)).toEqual([]);
    return eventId;
  }

  it('records each member once per event and says who was newly and who was already marked', async () => {
    const event = local12Events[0]!;
    const [a, b, c] = await members(600);
    const first = await post('mark_attendance', markBody(event.id!, [a!.member_id, b!.member_id]));
    // Compares the whole answer. first_marked_at is empty because it lists only members who were
    // marked before this request, and here there are none.
    expect(first).toEqual({
      status: 200,
      body: {
        status: '1',
        developer_message: `Attendance marked for ${nameOf(a!)}, ${nameOf(b!)}.`,
        Data: {
          newly_marked: [a!.member_id, b!.member_id],
          already_marked: [],
          first_marked_at: {},
        },
      },
    });
    // Read before the second request, so the comparison below proves that the answer gives the
    // time of the first mark and not of the repeat.
    const firstMarkOfB = storedMarks(event.id!).find((mark) => mark.member_id === b!.member_id)!;
    const again = await post(
      'mark_attendance',
      markBody(event.id!, [b!.member_id, c!.member_id], ['Ana <b>Ruiz</b>'], {
        attendance_type: '1',
      }),
    );
    expect(again.body).toMatchObject({
      status: '1',
      developer_message: `Attendance marked for ${nameOf(c!)} with 1 guest. Already marked for this event: ${nameOf(b!)}.`,
      Data: {
        newly_marked: [c!.member_id],
        already_marked: [b!.member_id],
        first_marked_at: { [b!.member_id!]: firstMarkOfB.marked_at },
      },
    });
    const marks = storedMarks(event.id!);
    // The second request sent type "1" and a guest for both b and c, but b keeps "2" and an empty
    // guest list: a repeat leaves the first mark as it was. The guest's name is stored with its
    // angle brackets unchanged. The expected rows are sorted because storedMarks answers in member
    // id order.
    expect(marks.map((mark) => [mark.member_id, mark.attendance_type, mark.guest_names])).toEqual(
      [
        [a!.member_id, '2', '[]'],
        [b!.member_id, '2', '[]'],
        [c!.member_id, '1', '["Ana <b>Ruiz</b>"]'],
      ].sort((x, y) => x[0]!.localeCompare(y[0]!)),
    );
    expect(marks.every((mark) => mark.user_id === '1')).toBe(true);
    expect(marks.every((mark) => !Number.isNaN(Date.parse(String(mark.marked_at))))).toBe(true);
  });

  it('adds newly marked members to the event totals', async () => {
    // A different event from the case before, whose marks would otherwise be counted on top of the
    // baseline.
    const event = local12Events[1]!;
    const [a, b] = await members(800);
    await post('mark_attendance', markBody(event.id!, [a!.member_id]));
    // Member a is sent again and must not count twice. With totals of 10 and 4 before, a adds one
    // to the first, and b, marked with type "1", adds one to each, giving 12 and 5.
    await post(
      'mark_attendance',
      markBody(event.id!, [a!.member_id, b!.member_id], [], { attendance_type: '1' }),
    );
    const after = (
      (await getEvents(api, local12, `JWT ${stewardToken}`)).body.Data as Event[]
    ).find((e) => e.id === event.id)!;
    // Whole numbers as texts, as the back office writes them: "2", never "2.0".
    expect([after.total_attendance, after.total_attendance_manual]).toEqual([
      String(Number(event.total_attendance) + 2),
      String(Number(event.total_attendance_manual) + 1),
    ]);
  });

  it('mends totals an earlier start stored as decimals when it starts on the same data', async () => {
    const first = await startTestServer();
    // close() and not stop(), because stop() would also delete the data folder that the second
    // start needs.
    await first.close();
    const db = new DatabaseSync(join(first.dataDir, 'production.sqlite'));
    const [one, two] = db
      .prepare('SELECT id FROM events WHERE app_id = ? ORDER BY id LIMIT 2')
      .all(local12) as { id: number }[];
    const setTotals = db.prepare(
      'UPDATE events SET total_attendance = ?, total_attendance_manual = ? WHERE id = ?',
    );
    // The first event gets decimal texts to be mended. The second is already whole and must come
    // through the restart unchanged.
    setTotals.run('7.0', '3.0', one!.id);
    setTotals.run('12', '0', two!.id);
    db.close();
    // Starts on the existing folder through startServer, since startTestServer would create a new
    // one.
    const again = await startServer({ port: 0, dataDir: first.dataDir, settings: {} });
    try {
      const token = await accessToken(again.productionApi, steward, local12);
      const events = (await getEvents(again.productionApi, local12, `JWT ${token}`)).body
        .Data as Event[];
      const totals = (id: number) => {
        const found = events.find((e) => e.id === String(id))!;
        return [found.total_attendance, found.total_attendance_manual];
      };
      expect([totals(one!.id), totals(two!.id)]).toEqual([
        ['7', '3'],
        ['12', '0'],
      ]);
    } finally {
      // The server closes before its folder is removed. This runs even when an expectation fails,
      // as no stop() cleans up here.
      await again.close();
      rmSync(first.dataDir, { recursive: true, force: true });
    }
  });

  // The ids are functions because the table is built before beforeAll has run. Calling them inside
  // the test lets members() use the server address and token. In the second row a known member
  // comes first, so storing ids one by one before checking them all would leave a mark behind.
  it.each([
    [
      'a scanned code that is no member card',
      () => ['https://example.com/ticket/77'],
      'Not a member of this organisation: "https://example.com/ticket/77"',
    ],
    [
      'a member of another organisation among known ones',
      async () => [
        (await members(1000))[0]!.member_id,
        (await members(0, '', allocations))[0]!.member_id,
      ],
      /^Not a member of this organisation: "\d+"$/,
    ],
  ])('refuses %s with status "0", naming it, and stores nothing', async (_case, ids, message) => {
    const eventId = await freshEvent();
    const { status, body } = await post('mark_attendance', markBody(eventId, await ids()));
    // An unknown member is answered with HTTP 200 and status "0" in the body, unlike a malformed
    // field, which gets 400.
    expect(status).toBe(200);
    expect(body.status).toBe('0');
    expect(body.developer_message).toMatch(message);
    expect(storedMarks(eventId)).toEqual([]);
  });

  it('refuses an event of another organisation and stores nothing', async () => {
    // The event exists, but under Allocations, while the request goes out under Local 12. No other
    // case marks it, so any stored row would come from this request.
    const other = allocationsEvents[0]!;
    const [member] = await members(1200);
    const { body } = await post('mark_attendance', markBody(other.id!, [member!.member_id]));
    expect(body).toMatchObject({
      status: '0',
      developer_message: `Event ${other.id} is not an event of this organisation`,
    });
    expect(storedMarks(other.id!)).toEqual([]);
  });

  // Each row replaces one field of a valid body. The long lists and names are one past the limit:
  // 2001 against 2000 entries, 501 against 500 characters. The 2001 entries are all the same id,
  // so repeats count towards the limit. The guest text that is no JSON follows rows refused for an
  // entry, so a message carried over from them would show.
  it.each([
    [
      'member ids sent as a JSON list, not as a text',
      { member_id: ['100001'] },
      400,
      '"member_id" must be a text',
    ],
    [
      'member ids that are not JSON',
      { member_id: '100001' },
      400,
      '"member_id" must be a text holding a JSON list of texts',
    ],
    [
      'a member id that is a number',
      { member_id: '[100001]' },
      400,
      '"member_id" must be a text holding a JSON list of texts',
    ],
    ['an empty member list', { member_id: '[]' }, 400, '"member_id" lists no member'],
    [
      'a huge member list',
      { member_id: JSON.stringify(Array(2001).fill('100001')) },
      400,
      '"member_id" lists more than 2000 entries',
    ],
    ['guests as a list', { guest: [] }, 400, '"guest" must be a text'],
    [
      'a guest name of 501 characters',
      { guest: JSON.stringify(['x'.repeat(501)]) },
      400,
      'An entry of "guest" is longer than 500 characters',
    ],
    [
      'a guest name with a right-to-left override',
      { guest: JSON.stringify(['Ana Ruiz', '\u202Ezteb']) },
      400,
      'An entry of "guest" holds an invisible text-direction character',
    ],
    [
      'a guest name of two lines',
      { guest: JSON.stringify(['Ana\nRuiz']) },
      400,
      'An entry of "guest" must be one line',
    ],
    [
      'guests that are no JSON, after a guest list refused by its entries',
      { guest: 'Ana Ruiz' },
      400,
      '"guest" must be a text holding a JSON list of texts',
    ],
    ['a missing event id', { event_id: undefined }, 400, '"event_id" must be a text'],
    [
      'an unknown attendance type',
      { attendance_type: '3' },
      400,
      '"attendance_type" must be "1" or "2"',
    ],
    ["another user's id", { user_id: '2' }, 403, '"user_id" is not the signed-in user'],
  ])('refuses %s and stores nothing', async (_case, change, status, message) => {
    const eventId = await freshEvent();
    // A real member of Local 12, so the changed field is the only reason for the refusal.
    const [member] = await members(1400);
    const answer = await post('mark_attendance', {
      ...markBody(eventId, [member!.member_id]),
      ...change,
    });
    expect(answer).toEqual({ status, body: { status: '0', developer_message: message, Data: {} } });
    expect(storedMarks(eventId)).toEqual([]);
  });

  it('refuses a request without a token', async () => {
    // The body lacks every field, yet the answer is 401 and not 400, so the token is judged before
    // the body.
    const { status } = await post('mark_attendance', {}, { token: 'not-a-token' });
    expect(status).toBe(401);
  });
});
