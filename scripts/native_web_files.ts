import { rmSync } from 'node:fs';
import { basename, join } from 'node:path';
import { SCRIPT_HASHES_FILE } from '../server/http/app_script_hashes.ts';
import { filesEndingIn } from './files_ending_in.ts';

/** Where `cap copy` puts the web build inside each native project. */
export const NATIVE_WEB_DIRS: Record<string, string> = {
  android: 'android/app/src/main/assets/public',
  ios: 'ios/App/App/public',
};

/**
 * Files only a web server or a browser uses: the compressed copies a server sends in place of a
 * file, the inline scripts' hashes a server puts in its content-security policy, and the service
 * worker that keeps the shell for a browser offline. A phone reads its files from the bundle and
 * registers no service worker.
 */
export function isWebOnly(path: string): boolean {
  const name = basename(path);
  return (
    /\.(br|gz)$/.test(name) ||
    name === SCRIPT_HASHES_FILE ||
    name === 'sw.js' ||
    /^workbox-[\w-]+\.js$/.test(name)
  );
}

/** Removes the web-only files from a native project's copy of the build; returns how many. */
export function pruneWebOnlyFiles(dir: string): number {
  const webOnly = filesEndingIn(dir, '').filter(isWebOnly);
  for (const file of webOnly) rmSync(file);
  return webOnly.length;
}

// Run by the Capacitor CLI after every copy (`capacitor:copy:after` in package.json), once per
// platform, in the project's folder.
if (import.meta.main) {
  const platform = process.env.CAPACITOR_PLATFORM_NAME ?? '';
  const dir = NATIVE_WEB_DIRS[platform];
  if (dir) {
    const removed = pruneWebOnlyFiles(join(process.cwd(), dir));
    console.log(`${platform}: left out ${removed} web-only files`);
  }
}
