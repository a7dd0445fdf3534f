/*
 * Covers what the server offers beside its main API: the realtime database, the crash report sink,
 * the app's own files, refusals and response headers. One server serves all the tests, started
 * with a minimum app version of 1.2, a limit of 3 crash reports, a temporary app folder and a
 * public address that differs from the loopback one being called. Stored crash reports carry over
 * from test to test, so the crash tests depend on their order or compare with the list as it was
 * before.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { answerOf, local12, rawRequest, startTestServer, type TestServer } from './harness.ts';

let server: TestServer;
let appDir: string;
// The build's hash of the page's inline script.
const SCRIPT_HASH = "'sha256-VMYPvFoLs+hEFWBwyiHrQRNXa+kWDf222DwMbeGv50w='";

// The folder is filled before the server starts, the list of script hashes included, because the
// policy expected further down contains that hash.
beforeAll(async () => {
  appDir = mkdtempSync(join(tmpdir(), 'velkora-app-'));
  writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>app shell</title>');
  writeFileSync(join(appDir, 'app.js'), 'console.log("app")');
  writeFileSync(join(appDir, 'csp-script-hashes.json'), JSON.stringify([SCRIPT_HASH]));
  server = await startTestServer(
    { minAppVersion: '1.2', crashReportLimit: 3 },
    appDir,
    'https://scanner.example.org/',
  );
});
// The server stops before the folder it serves from is removed.
afterAll(async () => {
  await server.stop();
  rmSync(appDir, { recursive: true, force: true });
});

describe('realtime database', () => {
  // The paths walk down one tree: `/.json` gives the whole of it, `/app.json` a branch and the
  // last name a bare string. A path that leads nowhere is answered with JSON null, not with an
  // error.
  it.each([
    ['/.json', { app: { min_app_version: '1.2' } }],
    ['/app.json', { min_app_version: '1.2' }],
    ['/app/min_app_version.json', '1.2'],
    ['/app/other.json', null],
  ])('answers GET %s', async (path, value) => {
    expect(await (await fetch(`${server.rtdbUrl}${path}`)).json()).toEqual(value);
  });

  it('is read-only', async () => {
    const reply = await fetch(`${server.rtdbUrl}/.json`, { method: 'PUT', body: '{}' });
    expect(reply.status).toBe(405);
  });
});

describe('crash report sink', () => {
  // Markup sits in both the exception and the breadcrumb, so the escaping check covers two
  // separate places on the page.
  const event = {
    event_id: 'f00dfeed00000000000000000000beef',
    exception: { values: [{ type: 'TypeError', value: '<img src=x onerror=alert(1)>' }] },
    breadcrumbs: {
      values: [
        {
          message: 'opened <events>',
          category: 'navigation',
          level: 'info',
          timestamp: 1766180000,
        },
      ],
    },
    environment: 'demo',
    tags: { screen: 'events' },
    user: { id: '1' },
  };
  // An attachment whose declared length spans newlines comes before the event.
  const attachment = 'line one\nline two';
  // An envelope is a header line followed by pairs of item header and payload. The attachment is 8
  // + 1 + 8 = 17 bytes long, and a reader that split on newlines alone would take "line two" for
  // the next item header and lose the event. The event item declares no length, so its payload
  // ends with its line.
  const envelope = [
    JSON.stringify({ event_id: event.event_id, sent_at: '2026-01-01T00:00:00Z' }),
    JSON.stringify({
      type: 'attachment',
      length: Buffer.byteLength(attachment),
      filename: 'log.txt',
    }),
    attachment,
    JSON.stringify({ type: 'event' }),
    JSON.stringify(event),
  ].join('\n');

  it('stores the event of an envelope, lists it in events.json and shows it escaped', async () => {
    const reply = await fetch(`${server.sentryUrl}/envelope`, {
      method: 'POST',
      headers: { 'content-type': 'text/plain;charset=UTF-8' },
      body: envelope,
    });
    expect(await reply.json()).toEqual({ id: event.event_id });
    // The list can be compared exactly because no earlier test has stored a report.
    expect(await (await fetch(`${server.sentryUrl}/events.json`)).json()).toEqual([event]);

    const page = await (await fetch(server.sentryUrl)).text();
    expect(page).toContain('&lt;img src=x onerror=alert(1)&gt;');
    expect(page).toContain('opened &lt;events&gt;');
    // Searching the whole page for the raw tag catches an unescaped copy anywhere, not just where
    // the escaped one was found.
    expect(page).not.toContain('<img');
  });

  it('refuses what is not an envelope with 400', async () => {
    const reply = await fetch(`${server.sentryUrl}/envelope`, { method: 'POST', body: 'not json' });
    expect(reply.status).toBe(400);
  });

  // Builds an envelope with an empty header and two lines per event, so two events make five
  // lines. Values that are not objects go through too: null is sent as the payload text `null`.
  const send = (...events: unknown[]) =>
    answerOf(
      fetch(`${server.sentryUrl}/envelope`, {
        method: 'POST',
        body: [
          '{}',
          ...events.flatMap((item) => [JSON.stringify({ type: 'event' }), JSON.stringify(item)]),
        ].join('\n'),
      }),
    );
  // Keeps the order of the stored list, oldest first, which the limit test relies on.
  const storedIds = async () =>
    ((await (await fetch(`${server.sentryUrl}/events.json`)).json()) as { event_id: string }[]).map(
      (stored) => stored.event_id,
    );

  it.each([
    ['an event that is null', null, 'An event must be a JSON object'],
    [
      'a breadcrumb time beyond any date',
      { breadcrumbs: [{ message: 'x', timestamp: 1e20 }] },
      "The event's breadcrumbs is malformed",
    ],
    ['a report time that is not a time', { timestamp: {} }, "The event's timestamp is malformed"],
    [
      'exceptions that are not a list',
      { exception: { values: 'TypeError' } },
      "The event's exception is malformed",
    ],
  ])(
    'refuses an envelope with %s, stores nothing of it, and the page still opens',
    async (_case, bad, message) => {
      const before = await storedIds();
      // The valid event stands ahead of the bad one. If events were stored one by one as they were
      // read, 'fine' would be left behind; the unchanged list shows that an envelope is taken
      // whole or not at all.
      expect(await send({ event_id: 'fine' }, bad)).toMatchObject({
        status: 400,
        body: { status: '0', developer_message: message },
      });
      expect(await storedIds()).toEqual(before);
      expect((await fetch(server.sentryUrl)).status).toBe(200);
    },
  );

  it('refuses an envelope over 200 KB', async () => {
    // The message alone is 200 × 1024 = 204,800 bytes, and the JSON around it takes the body past
    // the limit.
    const { status } = await send({ message: 'x'.repeat(200 * 1024) });
    expect(status).toBe(413);
  });

  it('keeps the newest reports up to its limit, dropping the oldest', async () => {
    // The report from the first crash test is still stored here. With room for three, the four new
    // ones push out first that report and then 'one', while every request is still answered with
    // 200.
    for (const id of ['one', 'two', 'three', 'four']) {
      expect((await send({ event_id: id })).status).toBe(200);
    }
    expect(await storedIds()).toEqual(['two', 'three', 'four']);
  });
});

describe('Fastify refusals in the envelope shape', () => {
  it.each([
    [
      'an oversized body',
      'application/json',
      JSON.stringify({ email: 'x'.repeat(2 * 1024 * 1024) }),
      413,
    ],
    ['broken JSON', 'application/json', '{"email":', 400],
  ])('answers %s with %i', async (_case, type, body, expected) => {
    // Both bodies fail before there is an email or password to check, yet the reply must still be
    // JSON with status "0" and a message, under the matching HTTP status.
    const answer = await answerOf(
      fetch(`${server.productionApi}signin?app_id=${local12}`, {
        method: 'POST',
        headers: { 'content-type': type },
        body,
      }),
    );
    expect(answer.status).toBe(expected);
    expect(answer.body).toMatchObject({
      status: '0',
      developer_message: expect.any(String) as unknown,
    });
  });
});

describe('serving the app', () => {
  it.each([
    ['/eventScreen', 'app shell'],
    ['/', 'app shell'],
    ['/app.js', 'console.log'],
  ])('answers %s from the app folder', async (path, content) => {
    // No file is named eventScreen, so that path gets the page and leaves the route to the client;
    // a file that exists is sent itself.
    const reply = await fetch(`${server.url}${path}`);
    expect(reply.status).toBe(200);
    expect(await reply.text()).toContain(content);
  });

  it.each(['/demo/nothing', '/demo/api.com/scanner/api/unknown'])(
    'answers unknown demo path %s with a JSON 404',
    async (path) => {
      // Below `/demo` an unknown path must not fall back to the app page: the reply is parsed as
      // JSON, and HTML would fail there.
      const answer = await answerOf(fetch(`${server.url}${path}`));
      expect(answer).toMatchObject({
        status: 404,
        body: { status: '0', developer_message: expect.any(String) },
      });
    },
  );
});

describe('absolute addresses', () => {
  it('are built on the configured public address, whatever Host the request names', async () => {
    // Both headers name a host other than the configured one. The logo link must start with the
    // public address given at startup, and the last check makes sure the foreign name appears
    // nowhere in the answer.
    const answer = await rawRequest(`${server.productionApi}get_apps`, {
      headers: { host: 'attacker.example', 'x-forwarded-host': 'attacker.example' },
    });
    const orgs = (JSON.parse(answer.text) as { Data: { app_name: string; app_logo: string }[] })
      .Data;
    expect(orgs.find((org) => org.app_name === 'Allocations')?.app_logo).toBe(
      'https://scanner.example.org/demo/media/logos/allocations.svg',
    );
    expect(answer.text).not.toContain('attacker.example');
  });
});

describe('security headers', () => {
  // The policy is compared as an exact string, so order and spacing count. The hash admits the
  // page's inline script, and the public address appears under images and connections because
  // media and API links are built on it.
  const appPolicy =
    "default-src 'self'; script-src 'self' " +
    SCRIPT_HASH +
    "; style-src 'self' 'unsafe-inline'; " +
    "img-src 'self' data: blob: https://scanner.example.org; font-src 'self'; " +
    "connect-src 'self' blob: https://scanner.example.org; object-src 'none'; base-uri 'self'; " +
    "form-action 'self'; frame-ancestors 'none'";

  it.each([
    ['the app page', '/', appPolicy],
    ['a client route', '/eventScreen', appPolicy],
    ['an app file', '/app.js', appPolicy],
    ['an API answer', '/demo/api.com/scanner/api/get_apps', appPolicy],
    ['a refusal', '/demo/nothing', appPolicy],
    [
      'the crash page, with its own policy',
      '/demo/sentry',
      "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'",
    ],
  ])('are sent with %s', async (_case, path, policy) => {
    const reply = await fetch(`${server.url}${path}`);
    // The three headers are gathered into one object so that a failure shows them together. The
    // crash page's own policy names no script source, and `default-src 'none'` then blocks scripts
    // there altogether.
    expect({
      nosniff: reply.headers.get('x-content-type-options'),
      frames: reply.headers.get('x-frame-options'),
      policy: reply.headers.get('content-security-policy'),
    }).toEqual({ nosniff: 'nosniff', frames: 'DENY', policy });
  });
});
