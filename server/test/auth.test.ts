/*
 * Drives sign-in, access tokens and refresh-token rotation over HTTP against one server shared by
 * all the tests. Tokens come from real sign-ins, apart from the one forged with jose. Expiry and
 * the grace period are reached by moving the clock instead of waiting, which works because the
 * server runs in the same process. Failed sign-ins stay counted between tests, so the lockout test
 * uses an account that no other test here signs in with.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { SignJWT } from 'jose';
import {
  accessToken,
  allocations,
  answerOf,
  getEvents,
  local12,
  organiser,
  postForm,
  signIn,
  startTestServer,
  steward,
  type TestServer,
} from './harness.ts';

let server: TestServer;

beforeAll(async () => {
  // Three failures instead of the default five, to match the three spellings tried in the lockout
  // test.
  server = await startTestServer({ signinMaxFailures: 3 });
});
afterAll(() => server.stop());
// Runs after a failed test too, so a moved clock never leaks into the next one.
afterEach(() => {
  vi.useRealTimers();
});

/** Moves the clock, the server's included (it runs in this process), on by that many seconds. */
function secondsLater(seconds: number): void {
  // Only Date is faked. Timers stay real, since requests over the network may wait on them. The
  // faked clock stands still at the new moment.
  vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + seconds * 1000 });
}

describe('signin', () => {
  it('signs a member of the organisation in with tokens that open get_events', async () => {
    const { status, body } = await signIn(server.productionApi, steward, local12);
    expect(status).toBe(200);
    expect(body).toMatchObject({ status: '1', developer_message: 'Login successful' });
    expect(body.Data).toMatchObject({
      user_id: '1',
      email: steward,
      user_type: 'staff',
      app_id: local12,
      user_level: 3,
    });
    // The pattern is built at run time because it begins with the address of the running server.
    expect((body.Data as { image: string }).image).toMatch(
      new RegExp(`^${server.url}/demo/media/users/`),
    );

    // The scheme word before the token is JWT; the table of refused headers below shows Bearer
    // being turned down.
    const events = await getEvents(server.productionApi, local12, `JWT ${body.access as string}`);
    expect(events.status).toBe(200);
  });

  it('answers with the organisation signed into for users who may act for every organisation', async () => {
    const { body } = await signIn(server.productionApi, organiser, allocations);
    expect(body.status).toBe('1');
    expect((body.Data as { app_id: string }).app_id).toBe(allocations);
  });

  it('gives one answer for a wrong password, an unknown user and a user of another organisation', async () => {
    const answers = await Promise.all([
      signIn(server.productionApi, 'organiser@velkora.example', local12, 'not-the-password'),
      signIn(server.productionApi, 'nobody@velkora.example', local12),
      signIn(server.productionApi, steward, allocations),
    ]);
    // The whole answer is compared, so any hint at which part was wrong, or whether the e-mail
    // exists, would fail the test.
    for (const answer of answers) {
      expect(answer).toEqual({
        status: 200,
        body: {
          Data: {},
          status: '0',
          developer_message: 'Invalid email or password for this organisation',
        },
      });
    }
  });

  it('refuses a sign-in without e-mail or password with 400', async () => {
    const { status, body } = await answerOf(
      postForm(`${server.productionApi}signin?app_id=${local12}`, { email: steward }),
    );
    // A missing field is an HTTP error, unlike a wrong password, which is answered 200 with status
    // "0".
    expect(status).toBe(400);
    expect(body.developer_message).toEqual(expect.any(String));
  });

  it('locks an e-mail, whatever its case, after repeated failures, even for the right password', async () => {
    const email = 'admin@velkora.example';
    // The attempts go one after another and add up to the limit of three only if the spellings
    // count as one e-mail. The third is still answered 200; the lock shows from the next attempt
    // on.
    for (const spelling of ['ADMIN@velkora.example', 'Admin@Velkora.example', email]) {
      expect((await signIn(server.productionApi, spelling, local12, 'wrong')).status).toBe(200);
    }
    const locked = await signIn(server.productionApi, email, local12);
    expect(locked.status).toBe(429);
    expect(locked.body.developer_message).toMatch(/too many failed sign-in attempts/i);
    // The lock is per environment.
    expect((await signIn(server.stagingApi, email, local12)).body.status).toBe('1');
  });
});

describe('access tokens', () => {
  // Each row builds its header from the four tokens the test makes and picks the one it needs;
  // undefined sends no authorization at all.
  it.each([
    ['no authorization header', () => undefined],
    ['another scheme', (token: string) => `Bearer ${token}`],
    ['a malformed token', () => 'JWT not.a.token'],
    ['a refresh token', (_token: string, refresh: string) => `JWT ${refresh}`],
    [
      'a token of the other environment',
      (_token: string, _refresh: string, staging: string) => `JWT ${staging}`,
    ],
    [
      'a token signed with another secret',
      (_t: string, _r: string, _s: string, forged: string) => `JWT ${forged}`,
    ],
  ])('refuses %s with a 401 JSON answer', async (_case, header) => {
    const signedIn = await signIn(server.productionApi, steward, local12);
    // Same user and same organisation, so the environment is all that sets this token apart from a
    // good one.
    const staging = await accessToken(server.stagingApi, steward, local12);
    // The claims name the access type, production and the steward's id 1, and the expiry lies an
    // hour ahead, so the token looks plausible apart from the secret it is signed with.
    const forged = await new SignJWT({ typ: 'access', env: 'production' })
      .setProtectedHeader({ alg: 'HS256' })
      .setSubject('1')
      .setJti('forged')
      .setExpirationTime('1h')
      .sign(new TextEncoder().encode('some other secret'));
    const authorization = header(
      signedIn.body.access as string,
      signedIn.body.refresh as string,
      staging,
      forged,
    );
    const { status, body } = await getEvents(server.productionApi, local12, authorization);
    expect(status).toBe(401);
    expect(body.developer_message).toEqual(expect.any(String));
  });

  it('refuses a token once it has expired, though it was taken until then', async () => {
    const token = await accessToken(server.productionApi, steward, local12);
    // Accepted first, so the later 401 can only come from the passing of time.
    expect((await getEvents(server.productionApi, local12, `JWT ${token}`)).status).toBe(200);
    // One second past the default lifetime of 900 seconds.
    secondsLater(901);
    expect((await getEvents(server.productionApi, local12, `JWT ${token}`)).status).toBe(401);
  });
});

describe('token/refresh', () => {
  // Sends the token as a form or as JSON, since the endpoint takes both. No authorization header
  // goes along: the refresh token itself is the proof.
  const refresh = (token: string, json = false) =>
    answerOf(
      json
        ? fetch(`${server.productionApi}token/refresh`, {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify({ refresh: token }),
          })
        : postForm(`${server.productionApi}token/refresh`, { refresh: token }),
    );

  it('rotates: the new pair works, and concurrent refreshes with one token all succeed', async () => {
    const first = (await signIn(server.productionApi, steward, local12)).body.refresh as string;
    // Both requests leave before either is answered, as when two parts of the app find their
    // access token expired at the same moment.
    const [rotated, concurrent] = await Promise.all([refresh(first), refresh(first)]);
    expect([rotated.status, concurrent.status]).toEqual([200, 200]);
    // This answer is the bare pair, without the Data, status and developer_message wrapper of the
    // other endpoints. Sorting makes the order of the keys irrelevant.
    expect(Object.keys(rotated.body).sort()).toEqual(['access', 'refresh']);
    expect(
      (await getEvents(server.productionApi, local12, `JWT ${rotated.body.access as string}`))
        .status,
    ).toBe(200);
    // Sent as JSON, so this one call covers the second body format as well as the use of a
    // successor token.
    expect((await refresh(rotated.body.refresh as string, true)).status).toBe(200);
  });

  it('refuses a spent refresh token once its grace period is over', async () => {
    const token = (await signIn(server.productionApi, steward, local12)).body.refresh as string;
    const again = () =>
      answerOf(postForm(`${server.productionApi}token/refresh`, { refresh: token }));
    expect((await again()).status).toBe(200);
    // One second past the default grace period of 30 seconds.
    secondsLater(31);
    expect(await again()).toMatchObject({
      status: 401,
      body: { developer_message: 'Token is invalid or expired' },
    });
  });

  it('answers a replay within the grace period with the same successor pair, so one sign-in never forks', async () => {
    const first = (await signIn(server.productionApi, steward, local12)).body.refresh as string;
    const together = await Promise.all([refresh(first), refresh(first), refresh(first)]);
    // Sent once the others have been answered, so the same pair must also come back when the
    // requests do not overlap.
    const later = await refresh(first);
    for (const answer of [...together, later]) expect(answer).toEqual(together[0]);
    // Without this check, four equal refusals would pass the comparison above.
    expect(together[0]?.status).toBe(200);
  });

  it('revokes the whole chain when a spent refresh token comes back after its grace period', async () => {
    const api = server.productionApi;
    const rotate = async (token: string) =>
      (await answerOf(postForm(`${api}token/refresh`, { refresh: token }))).body;
    const stolen = (await signIn(api, steward, local12)).body.refresh as string;
    const second = await rotate(stolen);
    // The chain is now three tokens long: the first two are spent, and this newest one has not
    // been used.
    const current = await rotate(second.refresh as string);
    secondsLater(31);

    // This replay has to come before the checks below, because it is what revokes the chain; until
    // then the newest tokens would still be accepted.
    expect((await answerOf(postForm(`${api}token/refresh`, { refresh: stolen }))).status).toBe(401);
    expect(
      (await answerOf(postForm(`${api}token/refresh`, { refresh: current.refresh as string })))
        .status,
    ).toBe(401);
    // Only 31 of this token's 900 seconds have passed, so the 401 comes from the revocation and
    // not from expiry.
    expect((await getEvents(api, local12, `JWT ${current.access as string}`)).status).toBe(401);
    // Another sign-in is a family of its own.
    expect(
      (await getEvents(api, local12, `JWT ${await accessToken(api, steward, local12)}`)).status,
    ).toBe(200);
  });

  // The rows hold functions because the table is built before beforeAll has started the server.
  it.each([
    ['garbage', () => Promise.resolve('garbage')],
    ['an access token', () => accessToken(server.productionApi, steward, local12)],
    [
      'a staging refresh token',
      async () => (await signIn(server.stagingApi, steward, local12)).body.refresh as string,
    ],
  ])('refuses %s with 401', async (_case, token) => {
    expect(await refresh(await token())).toMatchObject({
      status: 401,
      body: { developer_message: 'Token is invalid or expired' },
    });
  });
});
