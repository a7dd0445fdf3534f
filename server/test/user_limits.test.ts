import { request, type ClientRequest } from 'node:http';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { UserLimits } from '../auth/user_limits.ts';
import { defaultSettings } from '../settings.ts';
import {
  accessToken,
  getEvents,
  local12,
  organiser,
  rawAnswerOf,
  startTestServer,
  steward,
  type RawAnswer,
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

// Uploads a test holds open; those a test leaves (a refused one, or all after a failure) are
// dropped here, since the server cannot stop while a request is still under way.
const held: ClientRequest[] = [];
afterEach(async () => {
  for (const upload of held.splice(0)) upload.destroy();
  await server.stop();
});

const questions = (token: string) =>
  fetch(`${api}get_members_info_question?app_id=${local12}`, {
    method: 'POST',
    headers: { authorization: `JWT ${token}` },
  });

type HeldUpload = { request: ClientRequest; answer: Promise<RawAnswer> };

/** A picture form whose first part has gone out and whose rest never comes; answered if refused. */
function heldUpload(token: string): HeldUpload {
  const boundary = 'held-upload';
  const upload = request(`${api}push_notification?app_id=${local12}`, {
    method: 'POST',
    headers: {
      authorization: `JWT ${token}`,
      'content-type': `multipart/form-data; boundary=${boundary}`,
    },
  });
  held.push(upload);
  upload.on('error', () => {});
  const answer = new Promise<RawAnswer>((resolve) =>
    upload.once('response', (incoming) => resolve(rawAnswerOf(incoming))),
  );
  upload.write(`--${boundary}\r\nContent-Disposition: form-data; name="title"\r\n\r\nHeld\r\n`);
  return { request: upload, answer };
}

/**
 * Breaks the upload off before its form is whole, as a lost connection does. Only the test's half
 * of the connection is closed, so that the server closing its own, which frees the user's share,
 * can be waited on.
 */
function breakOff({ request: upload }: HeldUpload): Promise<void> {
  const socket = upload.socket!;
  return new Promise((resolve) => {
    if (socket.closed) return resolve();
    socket.once('close', () => resolve());
    socket.end();
  });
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
    const tooManyAtOnce = {
      status: '0',
      developer_message:
        'Too many requests from your account at once. Please wait a moment and try again.',
    };
    // One more than his share, and nothing else of his under way: whichever the server takes up
    // last is refused, once the other two are under way, and they stay so until broken off.
    const uploads = [heldUpload(token), heldUpload(token), heldUpload(token)];
    const first = await Promise.race(
      uploads.map(async (upload) => ({ upload, answer: await upload.answer })),
    );
    expect(first.answer.status).toBe(429);
    expect(JSON.parse(first.answer.text)).toMatchObject(tooManyAtOnce);
    expect(await heavy()).toMatchObject({ status: 429, body: tooManyAtOnce });
    const otherUser = await accessToken(api, organiser, local12);
    expect((await getEvents(api, local12, `JWT ${otherUser}`)).status).toBe(200);

    const errorLog = vi.spyOn(process.stderr, 'write');
    await Promise.all(uploads.filter((upload) => upload !== first.upload).map(breakOff));
    expect((await heavy()).status).toBe(200);
    // Dropped uploads are the client's doing, not a fault of the server to be logged.
    expect(errorLog.mock.calls.filter(([text]) => String(text).includes('Unhandled'))).toEqual([]);
  });
});
