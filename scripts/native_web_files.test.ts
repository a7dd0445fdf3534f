/*
 * Lays out a small fake web build in a temporary folder, prunes it and compares what remains with
 * the expected list, then checks the npm script that starts the pruning.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { filesEndingIn } from './files_ending_in.ts';
import { pruneWebOnlyFiles } from './native_web_files.ts';

let dir: string;
// Runs after the second test too, when the folder is already gone; `force` keeps that removal from
// throwing.
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe("the native projects' copy of the build", () => {
  it('keeps what the app loads and leaves out the compressed copies, the script hashes and the service worker', () => {
    dir = mkdtempSync(join(tmpdir(), 'velkora-native-'));
    // writeFileSync creates no folders, so this has to come before the loop that writes the files.
    mkdirSync(join(dir, 'assets'));
    const files = {
      kept: ['index.html', 'manifest.webmanifest', 'assets/index-B7x_k2Qa.js', 'assets/logo.png'],
      left: [
        'index.html.br',
        'index.html.gz',
        'assets/index-B7x_k2Qa.js.br',
        'assets/index-B7x_k2Qa.js.gz',
        'csp-script-hashes.json',
        'sw.js',
        'workbox-9c191d2f.js',
      ],
    };
    for (const file of [...files.kept, ...files.left]) writeFileSync(join(dir, file), file);
    expect(pruneWebOnlyFiles(dir)).toBe(files.left.length);
    const left = filesEndingIn(dir, '').map((file) => relative(dir, file));
    // Both sides are sorted because the order of the listing is not under test.
    expect(left.sort()).toEqual([...files.kept].sort());
  });

  it('is run by the Capacitor CLI after every copy', () => {
    const pkg = JSON.parse(readFileSync('package.json', 'utf8')) as {
      scripts: Record<string, string>;
    };
    expect(pkg.scripts['capacitor:copy:after']).toBe('node scripts/native_web_files.ts');
  });
});
