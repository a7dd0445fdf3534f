import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import appConfig from '../../vite.config.ts';
import { precompress } from '../../scripts/vite_precompress.ts';

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

/**
 * The bench's reference pages, built as the app is (production mode, the app's target, bundler
 * options and compressed copies), into the app's build folder so the demo back end serves them
 * beside it: a blank page (the floor), a bare Ionic page (the framework's own cost) and the
 * calibration page (the floor of a keystroke and a tap).
 */
export default defineConfig({
  root: here('.'),
  base: '/bench-reference/',
  logLevel: 'warn',
  plugins: [react(), precompress()],
  build: {
    target: appConfig.build?.target,
    outDir: here('../../dist/bench-reference'),
    emptyOutDir: true,
    rolldownOptions: {
      ...appConfig.build?.rolldownOptions,
      input: {
        blank: here('blank.html'),
        bare: here('bare.html'),
        calibration: here('calibration.html'),
      },
    },
  },
});
