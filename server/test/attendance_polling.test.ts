/*
 * Polls get_attendance over HTTP on a server started for these tests and checks when the answer
 * may be an empty 304 and when it must come in full. The sign-ins in beforeAll supply the
 * steward's authorization and id and the organiser's authorization, which the helpers and tests
 * share. Each polling test creates its own events through post, so marks made in one never show up
 * in another's table. The last block calls namesTag directly, without the server.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { namesTag } from '../http/entity_tags.ts';
import {
  accessToken,
  allocations,
  getEvents,
  local12,
  eventBody,
  organiser,
  postJson,
  session,
  startTestServer,
  steward,
  type TestServer,
} from './harness.ts';

type Row = Record<string, unknown>;
type Polled = { status: number; tag: string | null; text: string; headers: Headers };

/**
 * The same text is allowed when the server starts and sent later as the Origin header; the
 * cross-origin test needs the two to be equal.
 */
const devOrigin = 'http://localhost:5173';
let server: TestServer;
let api: string;
let stewardAuth: string;
let stewardId: string;
let organiserAuth: string;

beforeAll(async () => {
  // As npm run dev starts it, with the Vite dev server's pages allowed to send requests.
  server = await startTestServer({ appOrigins: [devOrigin] });
  // Endpoint names are appended to this base as they are, so it has to end in a slash.
  api = server.productionApi;
  // The parentheses make this an assignment to the variables above; a statement opening with a
  // brace would be read as a block.
  ({ authorization: stewardAuth, userId: stewardId } = await session(api, steward, local12));
  organiserAuth = `JWT ${await accessToken(api, organiser, local12)}`;
});
afterAll(() => server.stop());

/**
 * Posts as the steward in Local 12 and passes on the body alone, so callers see a refusal in its
 * status field, not in the HTTP status.
 */
async function post(endpoint: string, body: unknown): Promise<Row> {
  return (await postJson(`${api}${endpoint}?app_id=${local12}`, stewardAuth, body)).body;
}

/** get_attendance as the app polls it: a POST, with the tag of the answer it holds, if any. */
async function poll(
  eventId: string,
  tag?: string | null,
  options: { auth?: string; appId?: string } = {},
): Promise<Polled> {
  // The organisation in the URL is chosen apart from the token, so a test can pair one
  // organisation's token with another's app_id. A null or undefined tag spreads nothing, which
  // leaves If-None-Match out.
  const response = await fetch(`${api}get_attendance?app_id=${options.appId ?? local12}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      authorization: options.auth ?? stewardAuth,
      ...(tag && { 'If-None-Match': tag }),
    },
    body: JSON.stringify({ event_id: eventId }),
  });
  const text = await response.text();
  return {
    status: response.status,
    tag: response.headers.get('etag'),
    text,
    headers: response.headers,
  };
}

/**
 * Works only for answers with a body: the text of a 304 is empty, and JSON.parse would throw on
 * it.
 */
const rowsOf = (polled: Polled) => (JSON.parse(polled.text) as { Data: Row[] }).Data;

async function newEvent(): Promise<string> {
  const created = await post('create_event', eventBody(stewardId));
  return String((created.Data as Row).id);
}

/**
 * The member and guest lists travel as JSON text inside the JSON body, so they are encoded twice.
 */
async function mark(eventId: string, memberId: string) {
  const marked = await post('mark_attendance', {
    event_id: eventId,
    attendance_type: '1',
    member_id: JSON.stringify([memberId]),
    has_guest: '0',
    user_id: stewardId,
    guest: '[]',
  });
  // Checked here so that a refused mark fails at once and not later as a missing row.
  expect(marked.status).toBe('1');
}

async function someMembers(): Promise<string[]> {
  const page = await post('get_members', { offset: '0', search_key: '' });
  return (page.Data as Row[]).map((member) => String(member.member_id));
}

describe('get_attendance polled with If-None-Match', () => {
  it('answers an unchanged table 304 without a body, and a table with a new mark in full', async () => {
    const eventId = await newEvent();
    const [first, second] = await someMembers();
    await mark(eventId, first!);
    const full = await poll(eventId);
    expect(full.status).toBe(200);
    // The quotes belong to the tag. 43 characters is what 32 bytes take in unpadded base64url: 256
    // bits / 6 = 42.7, rounded up.
    expect(full.tag).toMatch(/^"[A-Za-z0-9_-]{43}"$/);
    expect(rowsOf(full).map((row) => row.member_id)).toEqual([first]);

    const unchanged = await poll(eventId, full.tag);
    expect(unchanged).toMatchObject({ status: 304, tag: full.tag, text: '' });

    await mark(eventId, second!);
    const changed = await poll(eventId, full.tag);
    expect(changed.status).toBe(200);
    expect(changed.tag).not.toBe(full.tag);
    expect(rowsOf(changed).map((row) => row.member_id)).toEqual([first, second]);
    // The new tag must work in its turn, or every poll after the first change would be answered in
    // full.
    expect((await poll(eventId, changed.tag)).status).toBe(304);
  });

  it('shows the rows on the new clock once the event has moved to another zone', async () => {
    const eventId = await newEvent();
    const [member] = await someMembers();
    await mark(eventId, member!);
    const before = await poll(eventId);
    const edited = await post('edit_event', {
      event_id: eventId,
      ...eventBody(stewardId, { timezone_id: 'Asia/Tokyo' }),
    });
    expect(edited.status).toBe('1');
    // No mark was added since the first poll, so only the change of zone can make the old tag
    // stale.
    const after = await poll(eventId, before.tag);
    expect(after.status).toBe(200);
    // The times carry no zone. Reading both as UTC leaves just the shift of the clock: 09:00
    // before and 22:00 after give 13.
    const hoursAhead =
      (Date.parse(`${String(rowsOf(after)[0]!.attendance_time)}Z`) -
        Date.parse(`${String(rowsOf(before)[0]!.attendance_time)}Z`)) /
      3_600_000;
    // Tokyo is 13 hours ahead of New York in summer, 14 in winter.
    expect([13, 14]).toContain(hoursAhead);
  });

  it('never answers 304 to a tag of another user, another event or an event since deleted', async () => {
    const eventId = await newEvent();
    const otherEventId = await newEvent();
    const stewards = await poll(eventId);
    expect((await poll(eventId, stewards.tag, { auth: organiserAuth })).status).toBe(200);
    // Neither event has a mark, so both tables are empty; a tag derived from the rows alone would
    // match here.
    expect((await poll(otherEventId, stewards.tag)).status).toBe(200);

    const organiserOfAllocations = `JWT ${await accessToken(api, organiser, allocations)}`;
    const theirs = (await getEvents(api, allocations, organiserOfAllocations)).body.Data as Row[];
    const theirEventId = String(theirs[0]!.id);
    const theirTag = (
      await poll(theirEventId, null, { auth: organiserOfAllocations, appId: allocations })
    ).tag;
    // The tag is current for this event, but the request is made for Local 12. The refusal has to
    // win over the tag, and it comes as HTTP 200 with status "0".
    const sentAsLocal12 = await poll(theirEventId, theirTag, { auth: organiserAuth });
    expect(sentAsLocal12.status).toBe(200);
    expect(JSON.parse(sentAsLocal12.text)).toMatchObject({ status: '0' });
    expect((await poll(theirEventId, theirTag, { appId: allocations })).status).toBe(403);

    expect((await post('delete_event', { event_id: eventId })).status).toBe('1');
    // This tag matched until the deletion, so a 304 here would leave the app showing a table that
    // is gone.
    const deleted = await poll(eventId, stewards.tag);
    expect(deleted.status).toBe(200);
    expect(JSON.parse(deleted.text)).toMatchObject({
      status: '0',
      developer_message: `Event ${eventId} is not an event of this organisation`,
    });
  });

  it('lets the app read the tag and send it back from another origin', async () => {
    const origin = devOrigin;
    // A browser sends this OPTIONS request first, because authorization, a JSON content type and
    // if-none-match all need permission across origins.
    const preflight = await fetch(`${api}get_attendance?app_id=${local12}`, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type,if-none-match',
      },
    });
    expect(preflight.headers.get('access-control-allow-headers')).toContain('if-none-match');
    // Scripts from another origin can read ETag only if the answer exposes it by name.
    const answer = await fetch(`${api}get_attendance?app_id=${local12}`, {
      method: 'POST',
      headers: { origin, 'Content-Type': 'application/json', authorization: stewardAuth },
      body: JSON.stringify({ event_id: await newEvent() }),
    });
    expect(answer.headers.get('access-control-expose-headers')).toContain('etag');
  });
});

// The W/ prefix is ignored, one match in a list is enough and * matches whatever the tag is. The
// quotes count, so a bare abc does not match, and "abcd" shows that a shared beginning is not
// enough.
describe('namesTag', () => {
  it.each<[string | undefined, boolean]>([
    [undefined, false],
    ['"abc"', true],
    ['W/"abc"', true],
    ['"other", "abc"', true],
    ['*', true],
    ['"abcd"', false],
    ['abc', false],
    ['', false],
  ])('If-None-Match %s names "abc": %s', (header, names) => {
    expect(namesTag(header, '"abc"')).toBe(names);
  });
});
