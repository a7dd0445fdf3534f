import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

/**
 * Source maps are kept for reading crash reports, but never shipped: whatever lands in the web
 * root is copied into the phone bundles and can be fetched by any browser. The build makes
 * hidden maps (no reference in the scripts); this moves them from the bundle into a folder
 * beside the web root.
 */
export function sourceMapsAside(folder: string): Plugin {
  return {
    name: 'velkora-source-maps-aside',
    apply: 'build',
    buildStart() {
      rmSync(folder, { recursive: true, force: true });
    },
    generateBundle(_options, bundle) {
      for (const [fileName, output] of Object.entries(bundle)) {
        if (!fileName.endsWith('.map') || output.type !== 'asset') continue;
        const target = join(folder, fileName);
        mkdirSync(dirname(target), { recursive: true });
        writeFileSync(target, output.source);
        delete bundle[fileName];
      }
    },
  };
}
