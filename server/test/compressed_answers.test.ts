/*
 * Checks that a large answer is compressed as the client's Accept-Encoding allows and decodes to
 * the same JSON as the uncompressed one. The requests go through node:http because fetch would
 * decode the body by itself and hide the bytes sent. The setup finds the convention whose 10,000
 * marks make the answer large.
 */
import { request } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  accessToken,
  getEvents,
  local12,
  startTestServer,
  steward,
  type TestServer,
} from './harness.ts';

let server: TestServer;
let token: string;
let conventionId: string;

beforeAll(async () => {
  server = await startTestServer();
  token = await accessToken(server.productionApi, steward, local12);
  const events = (await getEvents(server.productionApi, local12, `JWT ${token}`)).body
    .Data as Record<string, string>[];
  conventionId = events.find((event) => event.name === "Last year's convention")!.id!;
});
afterAll(() => server.stop());

/** The attendance of the convention as sent, bytes and headers, before any decoding. */
function attendanceAnswer(acceptEncoding: string) {
  return new Promise<{ encoding: unknown; bytes: Buffer }>((resolve, reject) => {
    const url = new URL(`${server.productionApi}get_attendance?app_id=${local12}`);
    request(
      url,
      {
        method: 'POST',
        headers: {
          'accept-encoding': acceptEncoding,
          'content-type': 'application/json',
          authorization: `JWT ${token}`,
        },
      },
      (response) => {
        // Collected as buffers and joined at the end, since a chunk of compressed data means
        // nothing as text.
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            encoding: response.headers['content-encoding'],
            bytes: Buffer.concat(chunks),
          }),
        );
      },
    )
      .on('error', reject)
      .end(JSON.stringify({ event_id: conventionId }));
  });
}

describe('compressed answers', () => {
  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['identity', undefined, (bytes: Buffer) => bytes],
  ])('Accept-Encoding %s gets %s, the same answer', async (accept, encoding, decode) => {
    // The uncompressed answer is fetched anew in each case, as the measure for both content and
    // size.
    const plain = await attendanceAnswer('identity');
    const { encoding: sent, bytes } = await attendanceAnswer(accept);
    // For identity the expected value is undefined: the header must be absent, not set to
    // "identity".
    expect(sent).toBe(encoding);
    const answer = JSON.parse(decode(bytes).toString('utf8')) as { Data: unknown[] };
    expect(answer.Data).toHaveLength(10_000);
    expect(answer).toEqual(JSON.parse(plain.bytes.toString('utf8')));
    // Compression has to bring the answer below a fifth of its plain size. The identity case is
    // left out, as its bytes are the plain ones.
    if (encoding) expect(bytes.length).toBeLessThan(plain.bytes.length / 5);
  });
});
