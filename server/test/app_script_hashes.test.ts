/*
 * Checks that readScriptHashes returns the list stored in an app folder and throws on a stored
 * file of any other form. A new temporary folder is made before each test and removed after it, so
 * a file written by one case cannot reach the next.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { readScriptHashes, SCRIPT_HASHES_FILE } from '../http/app_script_hashes.ts';

let appDir: string;
beforeEach(() => {
  appDir = mkdtempSync(join(tmpdir(), 'velkora-hashes-'));
});
afterEach(() => rmSync(appDir, { recursive: true, force: true }));

/**
 * The single quotes are part of the value: the last refused case is this same hash with slice(1,
 * -1) taking them off.
 */
const hash = "'sha256-VMYPvFoLs+hEFWBwyiHrQRNXa+kWDf222DwMbeGv50w='";

it('reads the hashes the build wrote, and none from a build without them', () => {
  // The folder is still empty here, so a missing file counts as an empty list and not as an error.
  expect(readScriptHashes(appDir)).toEqual([]);
  writeFileSync(join(appDir, SCRIPT_HASHES_FILE), JSON.stringify([hash]));
  expect(readScriptHashes(appDir)).toEqual([hash]);
});

// Each would otherwise go into the policy as written, and might widen it.
it.each([
  ['no list', JSON.stringify({ hash })],
  ['a keyword', JSON.stringify(["'unsafe-inline'"])],
  ['a hash with more after it', JSON.stringify([`${hash} 'unsafe-inline'`])],
  ['a hash without quotes', JSON.stringify([hash.slice(1, -1)])],
])('refuses a file holding %s', (_, text) => {
  writeFileSync(join(appDir, SCRIPT_HASHES_FILE), text);
  expect(() => readScriptHashes(appDir)).toThrow('holds no list of script hashes');
});
