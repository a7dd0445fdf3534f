/*
 * Tests sending a notification with a picture, the page that lists what was sent, and reading and
 * changing a user's profile. Setup signs in two users and picks ids from the database and the API.
 * `send` carries the requests, and `pushParts` builds a valid form that a case spoils in one
 * place. Expected numbers come from direct database reads, so the API is not checked against
 * itself. Tests within a group build on each other: the page shows notifications sent earlier, and
 * the refusals compare with the picture uploaded before them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  accessToken,
  allocations,
  answerOf,
  getEvents,
  local12,
  multipart,
  organiser,
  readDatabase,
  startTestServer,
  steward,
  tinyPng,
  type Answer,
  type Part,
  type TestServer,
} from './harness.ts';

let server: TestServer;
let api: string;
let stewardToken: string;
let stewardId: string;
let organiserId: string;
let eventId: string;
let otherOrgEventId: string;

/**
 * Uploaded under a `.png` name further down, so that the file name and the real type disagree.
 */
const gif = Buffer.from('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7', 'base64');

/**
 * Reads `server.dataDir` at call time, since `server` is unset until the setup has started it.
 */
const readDb = <T>(query: string, ...params: (string | number)[]) =>
  readDatabase<T>(server.dataDir, query, ...params);

beforeAll(async () => {
  server = await startTestServer();
  api = server.productionApi;
  // Requests go out with the steward's token unless a case says otherwise. The organiser serves as
  // the other user, and his token is needed for the second organisation's events.
  stewardToken = await accessToken(api, steward, local12);
  const organiserToken = await accessToken(api, organiser, local12);
  const users = readDb<{ user_id: string; email: string }>('SELECT user_id, email FROM users');
  stewardId = users.find((user) => user.email === steward)!.user_id;
  organiserId = users.find((user) => user.email === organiser)!.user_id;
  // An event of Local 12 that some members attended.
  [{ event_id: eventId }] = readDb<{ event_id: string }>(
    `SELECT CAST(a.event_id AS TEXT) AS event_id FROM attendance a JOIN events e ON e.id = a.event_id
     WHERE e.app_id = ? GROUP BY a.event_id ORDER BY COUNT(*) DESC LIMIT 1`,
    local12,
  ) as [{ event_id: string }];
  // This event really exists but belongs to another organisation, so refusing it tests ownership
  // and not merely whether the id is known.
  const others = (await getEvents(api, allocations, `JWT ${organiserToken}`)).body.Data as {
    id: string;
  }[];
  otherOrgEventId = others[0]!.id;
});
afterAll(() => server.stop());

function send(
  endpoint: string,
  init: { method?: string; body?: FormData; token?: string | null; query?: string } = {},
): Promise<Answer> {
  // Defaults replace undefined but not null, so `token: null` survives and sends the request
  // without an authorization header, while leaving `token` out uses the steward's.
  const { token = stewardToken, query = `app_id=${local12}` } = init;
  return answerOf(
    fetch(`${api}${endpoint}?${query}`, {
      method: init.method ?? 'POST',
      headers: token === null ? {} : { authorization: `JWT ${token}` },
      body: init.body,
    }),
  );
}

/**
 * Overrides are spread last, so a case changes one field and keeps the rest valid, which leaves a
 * single reason for the refusal. Passing null as the image drops the file part, whereas an empty
 * buffer sends a file of zero bytes.
 */
function pushParts(overrides: Record<string, string> = {}, image: Buffer | null = tinyPng): Part[] {
  const texts = {
    date: '2026-12-24 00:00:00.000',
    title: 'Holiday social',
    event_id: eventId,
    message: 'Bring a friend <b>and</b> a dish\nSee you there',
    filter: '0',
    user_id: stewardId,
    attendance_type: '1',
    ...overrides,
  };
  const parts: Part[] = Object.entries(texts);
  return image === null ? parts : [...parts, ['image', image, 'photo.png']];
}

const pushCount = () => readDb<{ n: number }>('SELECT COUNT(*) AS n FROM push_notifications')[0]!.n;

describe('push_notification', () => {
  it('sends to the members who did not attend, or who did, counted from the stored marks', async () => {
    // Counted straight from the attendance table, so the expected audience does not depend on the
    // code that sends the notification.
    const [{ attended }] = readDb<{ attended: number }>(
      'SELECT COUNT(*) AS attended FROM attendance WHERE event_id = ?',
      Number(eventId),
    ) as [{ attended: number }];
    const [{ members }] = readDb<{ members: number }>(
      'SELECT COUNT(*) AS members FROM members WHERE app_id = ?',
      local12,
    ) as [{ members: number }];
    // Fewer than two attendees would hardly test the selection and would not fit the plural
    // "members" in the expected message.
    expect(attended).toBeGreaterThan(1);

    // Audience "1" means those who did not attend and "0" those who did. With 10 members and 4
    // attendance marks, the two cases would reach 6 and 4. The order matters, because the check of
    // the newest row below expects the "0" case to have been sent last.
    const cases = [
      ['1', members - attended, 'who did not attend the event'],
      ['0', attended, 'who attended the event'],
    ] as const;
    for (const [audience, reached, who] of cases) {
      const { status, body } = await send('push_notification', {
        body: multipart(pushParts({ attendance_type: audience })),
      });
      expect(status).toBe(200);
      expect(body).toEqual({
        Data: { members: reached },
        status: 1,
        developer_message: `Notification sent to ${reached} members ${who}`,
      });
    }
    // The highest id belongs to the last case of the loop, hence `attendance_type` "0" and as many
    // stored member ids as there were attendees.
    const [latest] = readDb<Record<string, string>>(
      'SELECT * FROM push_notifications ORDER BY id DESC LIMIT 1',
    );
    expect(latest).toMatchObject({
      title: 'Holiday social',
      day: '2026-12-24 00:00:00.000',
      attendance_type: '0',
      user_id: stewardId,
    });
    // The recipients are stored as JSON text, so they have to be parsed before they can be
    // counted.
    expect(JSON.parse(latest!.member_ids!)).toHaveLength(attended);
  });

  it('refuses what it cannot send and stores nothing', async () => {
    const before = pushCount();
    // Each case holds a label, the form, the HTTP status and the exact message. A well-formed form
    // with unacceptable content gets 200 with an error in the body, a form of the wrong shape gets
    // 400, and a foreign sender gets 403. The oversized file starts with a real PNG, so its size
    // is what refuses it and not its type. The long texts, 201 and 4001 characters, are one past
    // their limits of 200 and 4000.
    const cases: [string, Part[], number, string][] = [
      [
        'a renamed text file',
        pushParts({}, Buffer.from('just some text\n')),
        200,
        'The file is not a picture: send a PNG, JPEG, WebP or GIF image',
      ],
      ['an empty file', pushParts({}, Buffer.alloc(0)), 200, 'The picture file is empty'],
      [
        'a file over the limit',
        pushParts({}, Buffer.concat([tinyPng, Buffer.alloc(6 * 1024 * 1024)])),
        200,
        'The picture is larger than 5 MB',
      ],
      ['no picture', pushParts({}, null), 200, 'A picture is required in the file part "image"'],
      [
        'a second picture',
        [...pushParts(), ['image', gif, 'second.gif']],
        400,
        'A form holds one file part only: the picture, in "image"',
      ],
      [
        'an event of another organisation',
        pushParts({ event_id: otherOrgEventId }),
        200,
        `Event ${otherOrgEventId} is not an event of this organisation`,
      ],
      ['an empty title', pushParts({ title: '  ' }), 200, '"title" is empty'],
      [
        'a title too long',
        pushParts({ title: 'T'.repeat(201) }),
        200,
        '"title" is longer than 200 characters',
      ],
      ['an empty message', pushParts({ message: '\n' }), 200, '"message" is empty'],
      [
        'a message too long',
        pushParts({ message: 'M'.repeat(4001) }),
        200,
        '"message" is longer than 4000 characters',
      ],
      [
        'a title of two lines',
        pushParts({ title: 'Holiday\nsocial' }),
        200,
        '"title" must be one line',
      ],
      [
        'a message with a NUL',
        pushParts({ message: 'Bring a dish\u0000' }),
        200,
        '"message" holds a control character',
      ],
      [
        'a title with a direction override',
        pushParts({ title: '\u202Elaicos' }),
        200,
        '"title" holds an invisible text-direction character',
      ],
      [
        'a form without a message',
        pushParts({}).filter(([name]) => name !== 'message'),
        400,
        '"message" must be a text',
      ],
      [
        'a day without its time',
        pushParts({ date: '2026-12-24' }),
        400,
        '"date" must be a date-time "YYYY-MM-DD HH:MM:SS.mmm"',
      ],
      [
        'an unknown audience',
        pushParts({ attendance_type: '2' }),
        400,
        '"attendance_type" must be "0" or "1"',
      ],
      [
        'another user as sender',
        pushParts({ user_id: organiserId }),
        403,
        '"user_id" is not the signed-in user',
      ],
    ];
    // The label is passed to every expectation, so a failure inside the loop names its case.
    for (const [what, parts, status, message] of cases) {
      const answer = await send('push_notification', { body: multipart(parts) });
      expect(answer.status, what).toBe(status);
      expect(answer.body.developer_message, what).toBe(message);
      // HTTP 200 alone does not mean sent, so the body must also not carry the 1 that marks
      // success.
      expect(answer.body.status, what).not.toBe(1);
    }
    expect(
      (await send('push_notification', { body: multipart(pushParts()), token: null })).status,
    ).toBe(401);
    // One comparison at the end covers the whole table and the request without a token: had one of
    // them stored a row, the count would have moved.
    expect(pushCount()).toBe(before);
  });

  // Needs the notifications sent by the first test of this group, whose message contains `<b>`
  // tags.
  it('lists what was sent on /demo/push, every text as text, with its picture', async () => {
    const page = await fetch(`${server.url}/demo/push`);
    const html = await page.text();
    expect(page.headers.get('content-security-policy')).toContain("img-src 'self'");
    // The tags must arrive escaped, so that a browser shows them as characters and doesn't apply
    // them as markup.
    expect(html).toContain('Bring a friend &lt;b&gt;and&lt;/b&gt; a dish');
    expect(html).not.toContain('<b>and</b>');
    // Takes the first picture on the page. The address is relative to the server's root, so
    // `server.url` goes in front of it.
    const picture = /<img src="([^"]+)"/.exec(html)![1]!;
    const served = await fetch(`${server.url}${picture}`);
    expect(served.headers.get('content-type')).toBe('image/png');
    // Both notifications accepted above carry `tinyPng`, so it makes no difference which of them
    // is listed first.
    expect(Buffer.from(await served.arrayBuffer())).toEqual(tinyPng);
  });
});

describe('the profile', () => {
  // A function, because `stewardId` is still undefined when the body of `describe` runs.
  const ownQuery = () => `app_id=${local12}&user_id=${stewardId}`;
  // Reads the address back through the profile endpoint, so the tests compare what a client would
  // see after an upload.
  const imageOf = async () =>
    (
      (await send('get_user_profile', { method: 'GET', query: ownQuery() })).body.Data as {
        image: string;
      }
    ).image;

  it('answers the signed-in user his own profile only', async () => {
    const own = await send('get_user_profile', { method: 'GET', query: ownQuery() });
    expect(own.status).toBe(200);
    expect(own.body).toMatchObject({
      status: '1',
      developer_message: 'Profile fetched successfully',
      Data: { user_id: stewardId, email: steward, app_id: local12 },
    });
    // A valid token that asks for somebody else's profile gets 403, while a missing or unreadable
    // token gets 401.
    const cases: [string, string | null, string, number][] = [
      ['another user', stewardToken, `app_id=${local12}&user_id=${organiserId}`, 403],
      ['no token', null, ownQuery(), 401],
      ['a bad token', 'not-a-token', ownQuery(), 401],
    ];
    for (const [what, token, query, status] of cases) {
      const answer = await send('get_user_profile', { method: 'GET', token, query });
      expect(answer.status, what).toBe(status);
      expect(answer.body.status, what).toBe('0');
    }
  });

  it('replaces the picture with an uploaded one, served as its real type', async () => {
    // GIF bytes go out under the name `me.png`. The `.gif` address and the `image/gif` type
    // expected below can therefore not come from the file name.
    const answer = await send('upload_profile_image', {
      query: ownQuery(),
      body: multipart([['image', gif, 'me.png']]),
    });
    expect(answer.body).toMatchObject({ status: 1, developer_message: 'Profile picture updated' });
    // The upload's answer and a fresh profile read must give the same address, which shows that
    // the change was stored and not merely reported.
    const image = await imageOf();
    expect((answer.body.Data as { image: string }).image).toBe(image);
    expect(image).toMatch(
      /^http:\/\/localhost:\d+\/demo\/media\/uploads\/production\/[0-9a-f-]+\.gif$/,
    );
    const served = await fetch(image);
    expect(served.headers.get('content-type')).toBe('image/gif');
    expect(Buffer.from(await served.arrayBuffer())).toEqual(gif);
  });

  it('keeps the old picture on every refusal', async () => {
    // When the tests run in order, this is the address of the GIF uploaded by the previous test.
    const before = await imageOf();
    // The second case names the organiser in the query but carries the steward's token, so the
    // refusal rests on the two not matching. The picture itself is valid there.
    const cases: [string, string | null, string, FormData, number, string][] = [
      [
        'a renamed text file',
        stewardToken,
        ownQuery(),
        multipart([['image', Buffer.from('hello'), 'a.png']]),
        200,
        'The file is not a picture: send a PNG, JPEG, WebP or GIF image',
      ],
      [
        "another user's picture",
        stewardToken,
        `app_id=${local12}&user_id=${organiserId}`,
        multipart([['image', tinyPng, 'a.png']]),
        403,
        '"user_id" is not the signed-in user',
      ],
      [
        'a second picture',
        stewardToken,
        ownQuery(),
        multipart([
          ['image', tinyPng, 'a.png'],
          ['image', gif, 'b.gif'],
        ]),
        400,
        'A form holds one file part only: the picture, in "image"',
      ],
      [
        'no token',
        null,
        ownQuery(),
        multipart([['image', tinyPng, 'a.png']]),
        401,
        'Authentication credentials were not provided as "authorization: JWT <token>"',
      ],
    ];
    for (const [what, token, query, body, status, message] of cases) {
      const answer = await send('upload_profile_image', { token, query, body });
      expect(answer.status, what).toBe(status);
      expect(answer.body.developer_message, what).toBe(message);
    }
    // Compared once after the loop, since a single accepted upload would have changed the address.
    expect(await imageOf()).toBe(before);
    // Read from the database because the steward's token gets 403 for this profile. Uploaded
    // pictures live under `/demo/media/uploads/`, so a path under `/demo/media/users/` shows that
    // the organiser's picture was not replaced.
    const organiserImage = readDb<{ image: string }>(
      'SELECT image FROM users WHERE user_id = ?',
      organiserId,
    )[0]!.image;
    expect(organiserImage).toMatch(/^\/demo\/media\/users\//);
  });
});
