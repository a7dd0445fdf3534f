/*
 * Starts the real demo server on a throwaway app folder and checks what startDemoServer read from
 * its output, then that stop() leaves no data folder.
 */
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, expect, it, vi } from 'vitest';
import { startDemoServer } from './demo_server';

let appDir: string | undefined;
// Runs after a failed test too; appDir is still undefined if no folder was made.
afterEach(() => {
  vi.unstubAllEnvs();
  if (appDir) rmSync(appDir, { recursive: true, force: true });
});

it('reads the accounts from what the server prints, and removes its data folder on stop', async () => {
  appDir = mkdtempSync(join(tmpdir(), 'velkora-app-'));
  writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>app</title>');
  // Must precede the start, since startDemoServer reads the variable when called.
  vi.stubEnv('E2E_APP_DIR', appDir);

  const server = await startDemoServer();
  expect(existsSync(join(server.dataDir, 'production.sqlite'))).toBe(true);
  expect(server.accounts.map((account) => account.email)).toContain('steward@local12.example');
  expect(server.productionApi).toBe(`${server.origin}/demo/api.com/scanner/api/`);

  await server.stop();
  expect(existsSync(server.dataDir)).toBe(false);
});
