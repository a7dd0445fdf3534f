import { execFile } from 'node:child_process';
import { accessSync, constants, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { homedir, tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../../e2e/support/find_chromium.ts';

/**
 * Lighthouse is no package of the project: it is looked for where the README installs it, or at
 * LIGHTHOUSE.
 */
export function findLighthouse(): string | undefined {
  const path =
    process.env.LIGHTHOUSE ??
    join(homedir(), '.cache/velkora-lighthouse/node_modules/.bin/lighthouse');
  try {
    accessSync(path, constants.X_OK);
    return path;
  } catch {
    return undefined;
  }
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

/**
 * One Lighthouse performance audit of `address` on its mobile defaults, in a fresh browser whose
 * stored preferences are set first (a signed-in screen opens signed in), so nothing else is kept
 * from an earlier visit. The score is 0 to 100.
 */
export async function performanceScore(
  lighthouse: string,
  origin: string,
  address: string,
  preferences: Record<string, string>,
): Promise<number> {
  const port = await freePort();
  const profile = mkdtempSync(join(tmpdir(), 'velkora-lighthouse-'));
  const browser = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, `--remote-debugging-port=${port}`],
  });
  try {
    const page = await browser.newPage();
    await page.goto(origin + '/bench-reference/blank.html');
    await page.evaluate((stored) => {
      // The app's preferences live under this prefix in the browser's storage.
      for (const [key, value] of Object.entries(stored))
        localStorage.setItem('CapacitorStorage.' + key, value);
    }, preferences);
    await page.close();
    const { stdout } = await promisify(execFile)(
      lighthouse,
      [
        origin + address,
        `--port=${port}`,
        '--only-categories=performance',
        // The preferences just set are what a signed-in screen needs; the browser is new.
        '--disable-storage-reset',
        '--output=json',
        '--output-path=stdout',
        '--quiet',
      ],
      { maxBuffer: 64 * 1024 * 1024 },
    );
    const report = JSON.parse(stdout) as { categories: { performance: { score: number } } };
    return Math.round(report.categories.performance.score * 100);
  } finally {
    await browser.close();
    rmSync(profile, { recursive: true, force: true });
  }
}
