import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The file the app's build writes beside index.html: the hashes of the page's inline scripts, as
 * the content-security policy names them ('sha256-…').
 */
export const SCRIPT_HASHES_FILE = 'csp-script-hashes.json';

const HASH_SOURCE = /^'sha256-[A-Za-z0-9+/]{43}='$/;

/**
 * The inline scripts the built app may run; none for a build without the file, whose page then
 * runs no inline script at all.
 */
export function readScriptHashes(appDir: string): string[] {
  const file = join(appDir, SCRIPT_HASHES_FILE);
  if (!existsSync(file)) return [];
  const hashes: unknown = JSON.parse(readFileSync(file, 'utf8'));
  const valid =
    Array.isArray(hashes) &&
    hashes.every((hash) => typeof hash === 'string' && HASH_SOURCE.test(hash));
  if (!valid) throw new Error(`${file} holds no list of script hashes`);
  return hashes as string[];
}
