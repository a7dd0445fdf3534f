/*
 * Checks how the server treats query parameters that are missing, empty or repeated, by the status
 * and message of the answer. The API cases share one signed-in session, so a refusal points to the
 * query and not to missing credentials. The last test turns to the places endpoint, which reports
 * errors in a shape of its own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  answerOf,
  local12,
  password,
  postForm,
  session,
  startTestServer,
  steward,
  type Answer,
  type TestServer,
} from './harness.ts';

let server: TestServer;
let authorization: string;
let userId: string;

beforeAll(async () => {
  server = await startTestServer();
  ({ authorization, userId } = await session(server.productionApi, steward, local12));
});
afterAll(() => server.stop());

/**
 * The path brings its own query string and nothing is added to it, so a case can leave `app_id`
 * out or give it twice.
 */
const get = (path: string) =>
  answerOf(fetch(`${server.productionApi}${path}`, { headers: { authorization } }));

describe('query strings are read by their schemas', () => {
  // A missing and an empty `app_id` get the same "is required" message. A repeated parameter is
  // refused as not being a text, and no value is picked from it: `user_id` fails even when both
  // copies are equal. The last row is the valid form, which shows that the same endpoint accepts a
  // single value.
  it.each<[string, () => Promise<Answer>, number, string]>([
    ['no app_id', () => get('get_events'), 400, 'The query parameter app_id is required'],
    [
      'an empty app_id',
      () => get('get_events?app_id='),
      400,
      'The query parameter app_id is required',
    ],
    [
      'app_id given twice',
      () => get(`get_events?app_id=${local12}&app_id=27`),
      400,
      'The query parameter app_id must be a text',
    ],
    [
      'a profile without its user_id',
      () => get(`get_user_profile?app_id=${local12}`),
      400,
      'The query parameter user_id is required',
    ],
    [
      'a profile with user_id given twice',
      () => get(`get_user_profile?app_id=${local12}&user_id=${userId}&user_id=${userId}`),
      400,
      'The query parameter user_id must be a text',
    ],
    [
      'a sign-in to app_id given twice',
      () =>
        answerOf(
          postForm(`${server.productionApi}signin?app_id=${local12}&app_id=27`, {
            email: steward,
            password,
          }),
        ),
      400,
      'The query parameter app_id must be a text',
    ],
    [
      'the profile, as the app asks for it',
      () => get(`get_user_profile?app_id=${local12}&user_id=${userId}`),
      200,
      'Profile fetched successfully',
    ],
  ])('%s', async (_, send, status, message) => {
    const answer = await send();
    expect(answer.status).toBe(status);
    expect(answer.body.developer_message).toBe(message);
  });

  it('answers a places search whose key is given twice as one without a key', async () => {
    // The `input` is present, so the repeated key is what leads to the denial. The error is in the
    // body's `status`, with an empty `predictions` list.
    const answer = await fetch(
      `${server.placesUrl}/maps/api/place/autocomplete/json?input=Pitts&key=a&key=b`,
    );
    expect(await answer.json()).toEqual({
      predictions: [],
      status: 'REQUEST_DENIED',
      error_message: 'You must use an API key to authenticate each request.',
    });
  });
});
