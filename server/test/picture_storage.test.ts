/*
 * Checks the limit on the bytes of pictures a user may have stored, counting both profile pictures
 * and notification pictures. Uploads go through the HTTP API, while the results are read straight
 * from the server's database, so an answer can be compared with what was really kept. The tests
 * run in order on one server: the second relies on the profile picture the first leaves behind.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  answerOf,
  getEvents,
  local12,
  megabytePng,
  multipart,
  readDatabase,
  signIn,
  startTestServer,
  steward,
  type TestServer,
} from './harness.ts';

const megabyte = 1024 * 1024;

let server: TestServer;
let authorization: string;
let userId: string;
let eventId: string;

beforeAll(async () => {
  // The limit leaves room for two copies of `megabytePng` but not for a third.
  server = await startTestServer({ pictureBytesPerUser: 2.5 * megabyte });
  const { body } = await signIn(server.productionApi, steward, local12);
  authorization = `JWT ${String(body.access)}`;
  userId = String((body.Data as Record<string, unknown>).user_id);
  eventId = String(
    (
      (await getEvents(server.productionApi, local12, authorization)).body.Data as { id: string }[]
    )[0]!.id,
  );
});
afterAll(() => server.stop());

/**
 * `query` is appended as it stands after `app_id`, so it must be empty or begin with `&`. No
 * content type is set because fetch has to write the multipart boundary itself.
 */
function post(endpoint: string, query: string, form: FormData) {
  return answerOf(
    fetch(`${server.productionApi}${endpoint}?app_id=${local12}${query}`, {
      method: 'POST',
      headers: { authorization },
      body: form,
    }),
  );
}

const uploadProfilePicture = () =>
  post('upload_profile_image', `&user_id=${userId}`, multipart([['image', megabytePng, 'me.png']]));

const pushWithPicture = () =>
  post(
    'push_notification',
    '',
    multipart([
      ['date', '2031-12-24 00:00:00.000'],
      ['title', 'Holiday social'],
      ['event_id', eventId],
      ['message', 'Bring a dish'],
      ['filter', '0'],
      ['user_id', userId],
      ['attendance_type', '1'],
      ['image', megabytePng, 'social.png'],
    ]),
  );

/** The pictures the user has stored, and how many bytes they take. */
function storedPictures() {
  // SUM over no rows gives NULL, so COALESCE turns a user without pictures into 0 bytes.
  return readDatabase<{ count: number; bytes: number }>(
    server.dataDir,
    `SELECT COUNT(*) AS count, COALESCE(SUM(length(bytes)), 0) AS bytes FROM uploaded_pictures
     WHERE uploaded_by = ?`,
    userId,
  )[0]!;
}

/**
 * This refusal comes with HTTP 200, so the body's numeric status 0 is what tells it from a
 * success.
 */
const refusal = {
  Data: {},
  status: 0,
  developer_message:
    'The picture was not kept: your pictures on this server would pass the limit of 2.5 MB per user',
};

describe('stored pictures', () => {
  it('a new profile picture replaces the old one, which is no longer served', async () => {
    const addresses: string[] = [];
    // Five uploads would pass the limit if replaced pictures still counted, so success on each
    // round already shows that the old bytes are let go.
    for (let upload = 0; upload < 5; upload++) {
      const { body } = await uploadProfilePicture();
      expect(body.status).toBe(1);
      addresses.push((body.Data as { image: string }).image);
    }
    expect(storedPictures()).toEqual({ count: 1, bytes: megabytePng.length });
    expect((await fetch(addresses[0]!)).status).toBe(404);
    expect((await fetch(addresses[4]!)).status).toBe(200);
  });

  it("refuses a picture past the user's limit, saying so, and keeps nothing of it", async () => {
    // The profile picture is already stored, so this push fills the second place and the next one
    // would need a third.
    expect((await pushWithPicture()).body.status).toBe(1);
    const before = storedPictures();
    const pushes = () => readDatabase(server.dataDir, 'SELECT id FROM push_notifications').length;
    // The number of notifications is taken as well, because a refused picture must not leave a
    // notification without it.
    const sent = pushes();

    expect(await pushWithPicture()).toEqual({ status: 200, body: refusal });
    expect(storedPictures()).toEqual(before);
    expect(pushes()).toBe(sent);

    // The profile picture's own bytes are freed by its replacement, so a new one still fits.
    expect((await uploadProfilePicture()).body.status).toBe(1);
    // The same file replaced itself, so both the count and the byte total stay as they were.
    expect(storedPictures()).toEqual(before);
  });
});
