/*
 * Posts the same sign-in form under different Origin headers and checks which ones the server
 * accepts, then checks how the list of extra origins is read from the environment. The request
 * tests share one server, started with one configured origin and low failure limits. The settings
 * tests call `readSettings` directly and touch no server.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readSettings } from '../settings.ts';
import {
  answerOf,
  local12,
  password,
  rawRequest,
  startTestServer,
  steward,
  type TestServer,
} from './harness.ts';

let server: TestServer;

beforeAll(async () => {
  // Both failure limits sit at 3, so the five wrong passwords posted further down would pass
  // either one if they were counted.
  server = await startTestServer({
    appOrigins: ['https://scanner.velkora.example'],
    signinMaxFailures: 3,
    signinMaxAddressFailures: 3,
  });
});
afterAll(() => server.stop());

/** A sign-in form posted as a page of the given origin would post it. */
function signInFrom(origin: string | undefined, secret = password) {
  // An undefined origin leaves the header out altogether, which differs from the opaque origin,
  // sent as the literal text "null".
  return rawRequest(`${server.productionApi}signin?app_id=${local12}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      ...(origin === undefined ? {} : { origin }),
    },
    body: new URLSearchParams({ email: steward, password: secret }).toString(),
  });
}

describe('requests that change something, by the origin of the page that sent them', () => {
  // Origins are functions because `server.url` is known only once the setup has run. The
  // look-alike row starts with the whole configured origin, so a prefix comparison would wrongly
  // let it in, and the port row shows that host and scheme alone are not enough.
  it.each([
    ['the served app', () => server.url, 200],
    [
      'the served app under the loopback address',
      () => server.url.replace('localhost', '127.0.0.1'),
      200,
    ],
    ['the iOS shell', () => 'capacitor://localhost', 200],
    ['the Android shell', () => 'https://localhost', 200],
    ['a configured origin', () => 'https://scanner.velkora.example', 200],
    ['no page at all (a native client)', () => undefined, 200],
    ['a hostile site', () => 'https://evil.example', 403],
    [
      'a look-alike of a configured origin',
      () => 'https://scanner.velkora.example.evil.example',
      403,
    ],
    ['the served app on another port', () => 'http://localhost:1', 403],
    ['an opaque origin', () => 'null', 403],
  ])('%s: %s', async (_, origin, status) => {
    const answer = await signInFrom(origin());
    expect(answer.status).toBe(status);
    const body = JSON.parse(answer.text) as Record<string, unknown>;
    if (status === 200) expect(typeof body.access).toBe('string');
    else {
      // A refusal repeats the origin it was given, so the expected text is built from the row's
      // own value.
      expect(body).toEqual({
        Data: {},
        status: '0',
        developer_message: `Requests from the origin "${origin()}" are not accepted`,
      });
    }
  });

  it('a hostile page posting wrong passwords does not lock the office out', async () => {
    // Five attempts are more than the limit of 3. Getting 403 throughout, and then 200 for the
    // right password, shows that a refused origin adds nothing to the failure counts.
    for (let attempt = 0; attempt < 5; attempt++) {
      expect((await signInFrom('https://evil.example', 'wrong')).status).toBe(403);
    }
    expect((await signInFrom(server.url)).status).toBe(200);
  });

  it('reading stays open to every page', async () => {
    // This is the same origin that gets 403 for a sign-in, but a plain GET is let through.
    const { status } = await answerOf(
      fetch(`${server.productionApi}get_apps`, { headers: { origin: 'https://evil.example' } }),
    );
    expect(status).toBe(200);
  });
});

describe('APP_ORIGINS', () => {
  it('lists origins, comma-separated, in lower case', () => {
    // The blank after the comma is dropped and the second entry's scheme and host are lowered.
    // With the variable unset the list is empty, not undefined.
    expect(
      readSettings({ APP_ORIGINS: 'http://localhost:5173, HTTPS://App.Example.org' }).appOrigins,
    ).toEqual(['http://localhost:5173', 'https://app.example.org']);
    expect(readSettings({}).appOrigins).toEqual([]);
  });

  it('refuses an address that is more than an origin', () => {
    // A path makes the whole setting fail with an error that quotes the entry, instead of being
    // cut off silently.
    expect(() => readSettings({ APP_ORIGINS: 'https://app.example.org/login' })).toThrow(
      'APP_ORIGINS must list origins like https://app.example.org, got "https://app.example.org/login"',
    );
  });
});
