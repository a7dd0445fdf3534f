/*
 * Calls the plugin's two hooks by hand on a made-up bundle, without running Vite, and checks both
 * the bundle and the folder on disk.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Rollup } from 'vite';
import { afterEach, expect, it } from 'vitest';
import { sourceMapsAside } from './vite_source_maps_aside.ts';

const folders: string[] = [];
// splice(0) empties the list as it hands the folders over, so none is removed twice.
afterEach(() => folders.splice(0).forEach((dir) => rmSync(dir, { recursive: true, force: true })));

it('takes every map out of the shipped bundle and keeps it beside the web root', () => {
  // The temporary folder itself is removed afterwards, not only the maps folder inside it.
  const root = mkdtempSync(join(tmpdir(), 'velkora-maps-'));
  folders.push(root);
  const folder = join(root, 'build-maps');
  const bundle = {
    'assets/index-AbCd1234.js': { type: 'chunk', fileName: 'assets/index-AbCd1234.js' },
    'assets/index-AbCd1234.js.map': { type: 'asset', source: '{"version":3}' },
    'assets/logo-Xy12Zz99.png': { type: 'asset', source: new Uint8Array([1, 2]) },
  } as unknown as Rollup.OutputBundle;

  const plugin = sourceMapsAside(folder) as unknown as {
    buildStart(): void;
    generateBundle(options: unknown, bundle: Rollup.OutputBundle): void;
  };
  // buildStart deletes the maps folder, so calling it after generateBundle would wipe the map just
  // written.
  plugin.buildStart();
  plugin.generateBundle({}, bundle);

  // The plugin deletes keys from the very object it is given, so `bundle` itself shows the result.
  expect(Object.keys(bundle)).toEqual(['assets/index-AbCd1234.js', 'assets/logo-Xy12Zz99.png']);
  expect(readFileSync(join(folder, 'assets/index-AbCd1234.js.map'), 'utf8')).toBe('{"version":3}');
  expect(existsSync(join(folder, 'assets/logo-Xy12Zz99.png'))).toBe(false);
});
