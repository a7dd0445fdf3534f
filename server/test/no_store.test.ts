/*
 * Starts one test server, signs a steward in once, and sends a table of requests that cover
 * accepted, refused and unchanged answers. Each row passes when its answer has the expected status
 * and carries `cache-control: no-store`. The token, user id and event id from the setup are shared
 * by the rows, so the setup has to finish before a request is built.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  getEvents,
  local12,
  postForm,
  session,
  startTestServer,
  steward,
  type TestServer,
} from './harness.ts';

let server: TestServer;
let api: string;
let authorization: string;
let refresh: string;
let userId: string;
let conventionId: string;

beforeAll(async () => {
  server = await startTestServer();
  api = server.productionApi;
  ({ authorization, userId, refresh } = await session(api, steward, local12));
  const events = (await getEvents(api, local12, authorization)).body.Data as Record<
    string,
    string
  >[];
  // The `!` turns a missing event into a failure of the setup, so the attendance rows can't run
  // against an undefined id.
  conventionId = events.find((event) => event.name === "Last year's convention")!.id!;
});
afterAll(() => server.stop());

/**
 * Extra headers are spread last, so a caller can add one such as `if-none-match` or replace the
 * default authorization.
 */
const json = (endpoint: string, body: unknown, headers: Record<string, string> = {}) =>
  fetch(`${api}${endpoint}?app_id=${local12}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization, ...headers },
    body: JSON.stringify(body),
  });

/**
 * A 304 needs a validator the client already holds, so the table is fetched once for its ETag and
 * then asked for again with that value.
 */
async function unchangedAttendance(): Promise<Response> {
  const first = await json('get_attendance', { event_id: conventionId });
  return json(
    'get_attendance',
    { event_id: conventionId },
    { 'if-none-match': first.headers.get('etag')! },
  );
}

describe('no API answer may be kept by a cache', () => {
  // Requests are wrapped in functions because the table is built while tests are collected, when
  // `api` and the tokens are still undefined.
  it.each<[string, () => Promise<Response>, number]>([
    [
      'a sign-in, with its tokens',
      () =>
        postForm(`${api}signin?app_id=${local12}`, {
          email: steward,
          password: 'Velkora-demo-2026',
        }),
      200,
    ],
    ['a refused sign-in', () => postForm(`${api}signin?app_id=${local12}`, {}), 400],
    ['a token refresh', () => postForm(`${api}token/refresh`, { refresh }), 200],
    ['a refused token refresh', () => postForm(`${api}token/refresh`, { refresh: 'x' }), 401],
    ['the organisations', () => fetch(`${api}get_apps`), 200],
    [
      'the profile',
      () =>
        fetch(`${api}get_user_profile?app_id=${local12}&user_id=${userId}`, {
          headers: { authorization },
        }),
      200,
    ],
    ['members', () => json('get_members', { offset: '0', search_key: '' }), 200],
    [
      'an attendance table, with its members’ records',
      () => json('get_attendance', { event_id: conventionId }),
      200,
    ],
    ['an unchanged attendance table', unchangedAttendance, 304],
    ['a body refused by its schema', () => json('get_attendance', { event_id: 7 }), 400],
    ['a request without a token', () => fetch(`${api}get_events?app_id=${local12}`), 401],
    ['an unknown endpoint', () => fetch(`${api}get_everything`), 404],
  ])('%s', async (_, request, status) => {
    const answer = await request();
    // Checking the status first proves the row reached its intended outcome, which the header
    // alone would not show.
    expect(answer.status).toBe(status);
    expect(answer.headers.get('cache-control')).toBe('no-store');
  });
});
