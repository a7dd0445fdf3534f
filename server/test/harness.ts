import { mkdtempSync, rmSync } from 'node:fs';
import { request, type IncomingHttpHeaders, type IncomingMessage } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import { startServer, type RunningServer } from '../app.ts';
import { defaultSettings, type Settings } from '../settings.ts';

/**
 * The password `signIn` falls back on; `accessToken` has no way to pass another.
 */
export const password = defaultSettings.demoSeedPassword;
export const steward = 'steward@local12.example';
export const organiser = 'organiser@velkora.example';
export const local12 = '12';
export const allocations = '27';

export type TestServer = RunningServer & { dataDir: string; stop(): Promise<void> };

/** A server of its own on a free loopback port, with a fresh data folder that is removed on stop. */
export async function startTestServer(
  settings: Partial<Settings> = {},
  serveApp?: string,
  publicUrl?: string,
): Promise<TestServer> {
  // Port 0 lets the system choose a free port, so servers of several test files can run side by
  // side. The addresses have to be read from the returned object.
  const dataDir = mkdtempSync(join(tmpdir(), 'velkora-server-'));
  const server = await startServer({ port: 0, dataDir, serveApp, publicUrl, settings });
  return {
    ...server,
    dataDir,
    // The server closes before its folder is removed, so the files are not deleted under a running
    // server.
    async stop() {
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export function postForm(url: string, fields: Record<string, string>): Promise<Response> {
  // fetch derives the form content type from the `URLSearchParams` body, so no header is set.
  return fetch(url, { method: 'POST', body: new URLSearchParams(fields) });
}

export type Part = [name: string, value: string] | [name: string, bytes: Buffer, fileName: string];

/** A multipart form as the app sends it: text parts, and files typed as octet streams. */
export function multipart(parts: Part[]): FormData {
  const form = new FormData();
  for (const [name, value, fileName] of parts) {
    // A text value marks a two-element part; otherwise the value is bytes and a file name comes
    // with it.
    if (typeof value === 'string') form.append(name, value);
    else
      form.append(
        name,
        new Blob([new Uint8Array(value)], { type: 'application/octet-stream' }),
        fileName,
      );
  }
  return form;
}

/** Rows of the environment's database, read beside the running server. */
export function readDatabase<T>(
  dataDir: string,
  query: string,
  ...params: (string | number)[]
): T[] {
  // Each call opens and closes its own connection, even when the query throws. The row type is the
  // caller's claim and is not checked.
  const db = new DatabaseSync(join(dataDir, 'production.sqlite'), { readOnly: true });
  try {
    return db.prepare(query).all(...params) as T[];
  } finally {
    db.close();
  }
}

export type Answer = { status: number; body: Record<string, unknown> };

/**
 * Takes the promise itself, so a fetch call can be wrapped directly. A body that is not JSON makes
 * it reject.
 */
export async function answerOf(response: Promise<Response>): Promise<Answer> {
  const reply = await response;
  return { status: reply.status, body: (await reply.json()) as Record<string, unknown> };
}

export function signIn(
  api: string,
  email: string,
  appId: string,
  secret = password,
): Promise<Answer> {
  return answerOf(postForm(`${api}signin?app_id=${appId}`, { email, password: secret }));
}

export async function accessToken(api: string, email: string, appId: string): Promise<string> {
  const { body } = await signIn(api, email, appId);
  // Failing here shows the server's answer; otherwise tests would go on with "JWT undefined" and
  // fail somewhere less telling.
  if (typeof body.access !== 'string')
    throw new Error(`Sign-in of ${email} failed: ${JSON.stringify(body)}`);
  return body.access;
}

export function getEvents(api: string, appId: string, authorization?: string): Promise<Answer> {
  // Expects the complete header value, `JWT ` included. Without one the header is left out rather
  // than sent empty.
  const headers: Record<string, string> = authorization === undefined ? {} : { authorization };
  return answerOf(fetch(`${api}get_events?app_id=${appId}&tag=isios`, { headers }));
}

export type RawAnswer = { status: number; headers: IncomingHttpHeaders; text: string };

/** An answer over node:http, read to its end. */
export function rawAnswerOf(incoming: IncomingMessage): Promise<RawAnswer> {
  return new Promise((resolve) => {
    let text = '';
    incoming.setEncoding('utf8');
    incoming.on('data', (chunk: string) => (text += chunk));
    incoming.on('end', () =>
      resolve({ status: incoming.statusCode ?? 0, headers: incoming.headers, text }),
    );
  });
}

/**
 * A request over node:http, for what fetch cannot do: pick the client's own loopback address
 * (the whole of 127.0.0.0/8 is this machine) or send a Host header of the caller's choice.
 */
export function rawRequest(
  url: string,
  options: {
    method?: string;
    headers?: Record<string, string>;
    body?: string;
    localAddress?: string;
  } = {},
): Promise<RawAnswer> {
  const target = new URL(url);
  return new Promise((resolve, reject) => {
    const outgoing = request(
      {
        host: '127.0.0.1',
        port: target.port,
        path: `${target.pathname}${target.search}`,
        method: options.method ?? 'GET',
        headers: options.headers,
        localAddress: options.localAddress,
      },
      (incoming) => resolve(rawAnswerOf(incoming)),
    );
    outgoing.on('error', reject);
    outgoing.end(options.body);
  });
}

/** A sign-in sent from the given loopback address, with any extra headers. */
export async function signInFrom(
  localAddress: string,
  api: string,
  email: string,
  secret: string,
  headers: Record<string, string> = {},
): Promise<Answer & { retryAfter: string | undefined }> {
  // Unlike fetch, node:http does not derive the content type, so it is set by hand. The caller's
  // headers follow and can replace it.
  const answer = await rawRequest(`${api}signin?app_id=${local12}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
    body: new URLSearchParams({ email, password: secret }).toString(),
    localAddress,
  });
  return {
    status: answer.status,
    body: JSON.parse(answer.text) as Record<string, unknown>,
    retryAfter: answer.headers['retry-after'],
  };
}

/** A picture by its bytes: a PNG of one pixel. */
export const tinyPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

/** A PNG header followed by a megabyte: a picture by its bytes, of a size that counts. */
export const megabytePng = Buffer.concat([
  Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c489', 'hex'),
  Buffer.alloc(1024 * 1024),
]);

/** A signed-in user, as a test sends his requests: the authorization header and his user id. */
export async function session(
  api: string,
  email: string,
  appId: string,
): Promise<{ authorization: string; userId: string; refresh: string }> {
  const { body } = await signIn(api, email, appId);
  if (typeof body.access !== 'string')
    throw new Error(`Sign-in of ${email} failed: ${JSON.stringify(body)}`);
  const userId = String((body.Data as Record<string, unknown>).user_id);
  return { authorization: `JWT ${body.access}`, userId, refresh: String(body.refresh) };
}

/** A POST of a JSON body, as the app sends it. */
export function postJson(
  url: string,
  authorization: string,
  body: unknown,
  headers: Record<string, string> = {},
): Promise<Answer> {
  return answerOf(
    fetch(url, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization, ...headers },
      body: JSON.stringify(body),
    }),
  );
}

/** What create_event takes for an event of 2031 in Pittsburgh, written by the user, with changes. */
export function eventBody(userId: string, changes: Record<string, string> = {}) {
  return {
    name: 'Contract vote rally',
    start_date: '2031-07-14 18:05:00.000',
    end_date: '2031-07-14 20:35:00.000',
    location: 'Pittsburgh, PA, United States',
    detail: 'Bring your card.',
    category_id: '3',
    user_id: userId,
    has_guest: '1',
    timezone_id: 'America/New_York',
    event_lat: 'N/A',
    event_long: 'N/A',
    ...changes,
  };
}
