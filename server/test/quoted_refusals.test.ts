/*
 * Checks that a refusal which repeats client input shows control and direction characters as
 * visible `<U+XXXX>` marks. The first table sends one hostile text through several endpoints of a
 * running server and compares the whole `developer_message`; the second calls `quotedInput`
 * directly for the finer cases. The requests share one server, one steward session and one event
 * id, set up once before the tests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { quotedInput } from '../http/quoted_input.ts';
import {
  eventBody,
  getEvents,
  local12,
  postJson,
  session,
  startTestServer,
  steward,
  type Answer,
  type TestServer,
} from './harness.ts';

type Row = Record<string, unknown>;

let server: TestServer;
let api: string;
let authorization: string;
let userId: string;
let eventId: string;

beforeAll(async () => {
  server = await startTestServer();
  api = server.productionApi;
  ({ authorization, userId } = await session(api, steward, local12));
  // The attendance case needs an event that exists, so that its refusal is about the member id and
  // not the event.
  eventId = String(((await getEvents(api, local12, authorization)).body.Data as Row[])[0]!.id);
});
afterAll(() => server.stop());

// A scanned code that would read backwards from its middle on, and ring a bell.
const hostile = 'x\u202Eevil\u0007';
/**
 * The double quotes are part of the expected text, so the messages below add none of their own.
 */
const shown = '"x<U+202E>evil<U+0007>"';

/**
 * The app id has to be encoded because two cases send the hostile text there: U+0007 travels as
 * %07 and U+202E as %E2%80%AE.
 */
const post = (endpoint: string, body: unknown, appId = local12) =>
  postJson(`${api}${endpoint}?app_id=${encodeURIComponent(appId)}`, authorization, body);

describe('a refusal that repeats what was sent', () => {
  // Each request sits in a function because the table is built while tests are collected, before
  // `beforeAll` has set `eventId` and `userId`.
  it.each<[string, () => Promise<Answer>, string]>([
    [
      'an unknown scanned member id',
      () =>
        post('mark_attendance', {
          event_id: eventId,
          attendance_type: '1',
          has_guest: '0',
          user_id: userId,
          member_id: JSON.stringify([hostile]),
          guest: '[]',
        }),
      `Not a member of this organisation: ${shown}`,
    ],
    [
      'an unknown category',
      () => post('create_event', eventBody(userId, { category_id: hostile })),
      `"category_id" ${shown} names no event category of this organisation`,
    ],
    [
      'an unknown time zone',
      () => post('create_event', eventBody(userId, { timezone_id: hostile })),
      `"timezone_id" ${shown} names no known time zone`,
    ],
    [
      'an unknown event to edit',
      () => post('edit_event', { event_id: hostile, ...eventBody(userId) }),
      `"event_id" ${shown} names no event of this organisation`,
    ],
    [
      'an unknown organisation',
      () => post('get_members', { offset: '0', search_key: '' }, hostile),
      `No organisation has app_id ${shown}`,
    ],
    [
      'an unknown organisation to sign in to',
      () => post(`signin`, { email: steward, password: 'x' }, hostile),
      `No organisation has app_id ${shown}`,
    ],
  ])('quotes %s with its controls and direction marks made visible', async (_, send, message) => {
    expect((await send()).body.developer_message).toBe(message);
  });

  // The last row counts whole characters, not UTF-16 units: of 70 emoji (140 units) the first 64
  // (128 units) stay before the ellipsis.
  it.each<[string, string, string]>([
    ['a line break and a tab', 'a\nb\tc', '"a<U+000A>b<U+0009>c"'],
    ['a next-line control and a line separator', 'a\u0085b\u2028c', '"a<U+0085>b<U+2028>c"'],
    ['an isolate and a mark', '\u2067a\u200F\u2069', '"<U+2067>a<U+200F><U+2069>"'],
    ['half of a surrogate pair', 'a\uD83D', '"a<U+D83D>"'],
    [
      'a name in another script, as it is',
      'محمد 李小龙 می\u200Cخواهم',
      '"محمد 李小龙 می\u200Cخواهم"',
    ],
    ['only the start of a long text, whole characters', '😀'.repeat(70), `"${'😀'.repeat(64)}…"`],
  ])('writes %s', (_, text, quoted) => {
    expect(quotedInput(text)).toBe(quoted);
  });
});
