/*
 * Checks that requests Node's HTTP parser rejects still get the API's JSON envelope and headers.
 * The bytes are written to a plain socket and the answer is taken apart by hand.
 */
import { connect } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { local12, startTestServer, type TestServer } from './harness.ts';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server.stop());

/** Writes raw bytes to the server and reads the whole answer, for requests no client would send. */
function exchange(bytes: string): Promise<string> {
  const { port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    let answer = '';
    // end() sends the bytes and closes only the writing side, so the answer can still be read.
    const socket = connect(Number(port), '127.0.0.1', () => socket.end(bytes));
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (answer += chunk));
    // A promise settles once, so the close that follows an error changes nothing.
    socket.on('close', () => resolve(answer));
    // The server closes on a request it has not read to the end, which may reset the connection
    // once its answer is in.
    socket.on('error', (error) => (answer ? resolve(answer) : reject(error)));
  });
}

function parsed(answer: string) {
  // The first blank line divides head from body. If there is no body, JSON.parse throws and the
  // test fails.
  const [head = '', body = ''] = answer.split('\r\n\r\n');
  const [statusLine = '', ...headers] = head.split('\r\n');
  // The header lines are lower-cased whole, values included, so the expected ones must be written
  // in lower case.
  return {
    status: statusLine,
    headers: headers.map((line) => line.toLowerCase()),
    body: JSON.parse(body) as unknown,
  };
}

describe("requests Node's parser refuses", () => {
  // The 200,000 characters go far beyond the 16 KB of headers Node accepts by default, which gives
  // the 431.
  it.each([
    [
      'a 200 KB bearer token',
      () =>
        Promise.resolve(
          `GET ${new URL(server.productionApi).pathname}get_events?app_id=${local12} HTTP/1.1\r\n` +
            `Host: localhost\r\nauthorization: JWT ${'x'.repeat(200_000)}\r\n\r\n`,
        ),
      'HTTP/1.1 431 Request Header Fields Too Large',
      'The request headers are too large',
    ],
    [
      'bytes that are no HTTP',
      () => Promise.resolve('HELLO THERE\r\n\r\n'),
      'HTTP/1.1 400 Bad Request',
      'The request could not be read',
    ],
  ])('%s is answered in the envelope', async (_, request, status, message) => {
    const answer = parsed(await exchange(await request()));
    expect(answer.status).toBe(status);
    expect(answer.headers).toContain('content-type: application/json; charset=utf-8');
    expect(answer.headers).toContain('x-content-type-options: nosniff');
    expect(answer.headers).toContain('cache-control: no-store');
    expect(answer.body).toEqual({ Data: {}, status: '0', developer_message: message });
  });
});
