/*
 * Checks the lines printed at start-up and that a data folder outlives the server that made it.
 * The two tests share one folder and one server and depend on their order: the second closes that
 * server and starts two more on the same folder. That is why afterAll has just the folder left to
 * remove.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bannerLines } from '../banner.ts';
import { startServer, type RunningServer } from '../app.ts';
import { password, steward } from './harness.ts';

let dataDir: string;
let server: RunningServer;
beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'velkora-banner-'));
  // Port 0 lets the system pick a free port, so the addresses expected below are built from
  // server.url.
  server = await startServer({ port: 0, dataDir });
});
afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

/**
 * Posts one Sentry envelope, made of three lines: the envelope header, the item header with its
 * type, and the item itself.
 */
async function postCrash(url: string): Promise<void> {
  await fetch(`${url}/envelope`, {
    method: 'POST',
    body: ['{}', JSON.stringify({ type: 'event' }), JSON.stringify({ event_id: 'kept' })].join(
      '\n',
    ),
  });
}

const storedCrashes = async (url: string) =>
  ((await (await fetch(`${url}/events.json`)).json()) as unknown[]).length;

describe('the start-up banner', () => {
  it('keeps the lines tools read, with the app address last, and explains the data folder', () => {
    const lines = bannerLines({ ...server, appUrl: `${server.url}/` });
    const url = server.url;
    // The filter keeps the order of the lines, so this fixes their order and wording while leaving
    // other lines free to stand between them.
    expect(
      lines.filter((line) => /^(Production API|Staging API|Demo account|App): /.test(line)),
    ).toEqual([
      `Production API: ${url}/demo/api.com/scanner/api/`,
      `Staging API: ${url}/demo/api.org/scanner/api/`,
      `Demo account: steward@local12.example ${password} level 3 app_id 12`,
      `Demo account: organiser@velkora.example ${password} level 5 app_id 12`,
      `Demo account: admin@velkora.example ${password} level 8 app_id 12`,
      `Demo account: bench@statewide.example ${password} level 3 app_id 63`,
      `App: ${url}/`,
    ]);
    expect(lines).toContain(`Demo data: ${dataDir}, seeded just now.`);
    expect(lines).toContain('For a fresh seed, start with --fresh (npm start -- --fresh).');
    expect(lines.at(-1)).toBe('Ctrl+C stops the server.');
  });

  it('says a data folder is kept between starts, and --fresh seeds it anew', async () => {
    // The stored crash is the marker for the restarts: one found means the folder was kept, none
    // means it was seeded anew.
    await postCrash(server.sentryUrl);
    // Closed before the next start, so that two servers do not work on the same folder at once.
    await server.close();

    const again = await startServer({ port: 0, dataDir });
    expect(again.dataKept).toBe(true);
    expect(bannerLines(again).some((line) => line.includes('kept from an earlier start'))).toBe(
      true,
    );
    expect(await storedCrashes(again.sentryUrl)).toBe(1);
    await again.close();

    const fresh = await startServer({ port: 0, dataDir, fresh: true });
    // The finally closes this last server even when an expectation fails, before its folder is
    // removed.
    try {
      expect(fresh.dataKept).toBe(false);
      expect(await storedCrashes(fresh.sentryUrl)).toBe(0);
      expect(fresh.demoAccounts.map((account) => account.email)).toContain(steward);
    } finally {
      await fresh.close();
    }
  });
});
