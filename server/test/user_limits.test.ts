import { request, type ClientRequest } from 'node:http';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { UserLimits } from '../auth/user_limits.ts';
import { defaultSettings } from '../settings.ts';
import {
  accessToken,
  getEvents,
  local12,
  organiser,
  startTestServer,
  steward,
  type TestServer,
} from './harness.ts';

let server: TestServer;
let api: string;

// A window far longer than the test, so no request falls into a new one.
const windowSeconds = 3600;

async function serverWith(limits: Partial<UserLimits>) {
  server = await startTestServer({
    userLimits: { ...defaultSettings.userLimits, windowSeconds, ...limits },
  });
  api = server.productionApi;
}
afterEach(() => server.stop());

const questions = (token: string) =>
  fetch(`${api}get_members_info_question?app_id=${local12}`, {
    method: 'POST',
    headers: { authorization: `JWT ${token}` },
  });

/** A picture form whose first part has gone out and whose rest never comes, until it is dropped. */
function heldUpload(token: string): ClientRequest {
  const boundary = 'held-upload';
  const held = request(`${api}push_notification?app_id=${local12}`, {
    method: 'POST',
    headers: {
      authorization: `JWT ${token}`,
      'content-type': `multipart/form-data; boundary=${boundary}`,
    },
  });
  held.on('error', () => {});
  held.write(`--${boundary}\r\nContent-Disposition: form-data; name="title"\r\n\r\nHeld\r\n`);
  return held;
}

describe('one user’s share of the server', () => {
  it('refuses his requests past the window’s share with 429 in the envelope, and no one else’s', async () => {
    await serverWith({ maxRequests: 6 });
    const token = await accessToken(api, steward, local12);
    // Sign-in goes uncounted: it has limits of its own.
    const counted = await Promise.all(Array.from({ length: 6 }, () => questions(token)));
    expect(counted.map((answer) => answer.status)).toEqual([200, 200, 200, 200, 200, 200]);

    const refused = await questions(token);
    expect(refused.status).toBe(429);
    expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(windowSeconds - 600);
    expect(await refused.json()).toEqual({
      Data: {},
      status: '0',
      developer_message: expect.stringMatching(
        /^Too many requests from your account\. Please wait \d+ seconds and try again\.$/,
      ) as unknown,
    });
    expect((await questions(await accessToken(api, organiser, local12))).status).toBe(200);
  });

  it('answers others while one user has as many heavy requests under way as he may', async () => {
    await serverWith({ maxHeavyAtOnce: 2 });
    const token = await accessToken(api, steward, local12);
    const heavy = () => getEvents(api, local12, `JWT ${token}`);
    const held = [heldUpload(token), heldUpload(token)];
    await expect.poll(async () => (await heavy()).status, { timeout: 20_000 }).toBe(429);

    const refused = await heavy();
    expect(refused.body).toMatchObject({
      status: '0',
      developer_message:
        'Too many requests from your account at once. Please wait a moment and try again.',
    });
    const otherUser = await accessToken(api, organiser, local12);
    expect((await getEvents(api, local12, `JWT ${otherUser}`)).status).toBe(200);

    const errorLog = vi.spyOn(process.stderr, 'write');
    for (const upload of held) upload.destroy();
    await expect.poll(async () => (await heavy()).status, { timeout: 20_000 }).toBe(200);
    // Dropped uploads are the client's doing, not a fault of the server to be logged.
    expect(errorLog.mock.calls.filter(([text]) => String(text).includes('Unhandled'))).toEqual([]);
  });
});
