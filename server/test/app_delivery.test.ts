/*
 * Checks how the server delivers a built app: which encoding it answers with and which cache
 * policy it sets. Before the tests, a small imitation of a build is written to a temporary folder
 * and a test server is started on it; both are shared by the tests and removed at the end. The
 * tests only read, through get, so they don't depend on each other's order.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './harness.ts';

/**
 * 21 characters repeated 200 times make 4,200, and text this repetitive shrinks far below the
 * tenth, 420 bytes, that the compression test allows.
 */
const script = 'console.log("entry");'.repeat(200);
let appDir: string;
let server: TestServer;

beforeAll(async () => {
  appDir = mkdtempSync(join(tmpdir(), 'velkora-app-'));
  mkdirSync(join(appDir, 'assets'));
  writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>app shell</title>');
  const entry = join(appDir, 'assets', 'index-B7x_k2Qa.js');
  writeFileSync(entry, script);
  // The compressed copies lie beside the script under its full name plus .br or .gz; index.html
  // and sw.js get none.
  writeFileSync(`${entry}.br`, brotliCompressSync(script));
  writeFileSync(`${entry}.gz`, gzipSync(script));
  writeFileSync(join(appDir, 'sw.js'), 'self.skipWaiting();');
  server = await startTestServer({}, appDir);
});

afterAll(async () => {
  // The server stops first, so it is no longer serving from the folder when that is deleted.
  await server.stop();
  rmSync(appDir, { recursive: true, force: true });
});

/** A raw GET, so the answer's encoding is seen as sent rather than undone by the client. */
function get(path: string, acceptEncoding: string) {
  return new Promise<{ headers: Record<string, unknown>; bytes: Buffer }>((resolve, reject) => {
    const url = new URL(path, server.url);
    request(url, { headers: { 'accept-encoding': acceptEncoding } }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({ headers: response.headers, bytes: Buffer.concat(chunks) }),
      );
    })
      .on('error', reject)
      .end();
  });
}

describe('serving the built app', () => {
  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['identity', undefined],
  ])('sends the entry script compressed for Accept-Encoding %s', async (accept, encoding) => {
    const { headers, bytes } = await get('/assets/index-B7x_k2Qa.js', accept);
    expect(headers['content-encoding']).toBe(encoding);
    // Without an encoding the body must equal the script exactly; otherwise its small size shows
    // that the bytes really were compressed, not just labelled so.
    if (!encoding) expect(bytes.toString()).toBe(script);
    else expect(bytes.length).toBeLessThan(script.length / 10);
  });

  // Only the script with a hash in its name may be kept for a year (31,536,000 seconds is 365
  // days). /eventScreen matches no file in the folder and is expected to get the same policy as
  // index.html.
  it.each([
    ['/assets/index-B7x_k2Qa.js', 'public, max-age=31536000, immutable'],
    ['/index.html', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/eventScreen', 'no-cache'],
  ])('caches %s as %s', async (path, policy) => {
    const { headers } = await get(path, 'br');
    expect(headers['cache-control']).toBe(policy);
  });
});
