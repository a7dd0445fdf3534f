import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import pkg from './package.json' with { type: 'json' };
import { ionicPerComponent } from './scripts/vite_ionic_per_component.ts';

const IONIC_COMPONENT_MODULE = /node_modules\/(@ionic\/core|ionicons)\/components\//;

// Package information on the web comes from package.json at build time; native builds read it
// from the installed package instead.
export default defineConfig({
  plugins: [react()],
  define: {
    __APP_NAME__: JSON.stringify('Velkora Scanner'),
    __APP_PACKAGE__: JSON.stringify('com.velkora.scanner'),
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD__: JSON.stringify(pkg.buildNumber),
  },
  server: {
    port: 5173,
    strictPort: true,
    proxy: { '/demo': `http://localhost:${process.env.DEMO_API_PORT ?? '8100'}` },
  },
  build: {
    target: 'es2022',
    sourcemap: true,
    rolldownOptions: {
      plugins: [ionicPerComponent()],
      treeshake: {
        // Ionic's component modules declare themselves free of side effects in a nested
        // package.json the bundler does not read; without this every component of the library
        // lands in the first chunk, used or not.
        moduleSideEffects: (id: string) => !IONIC_COMPONENT_MODULE.test(id),
      },
    },
  },
  test: {
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    restoreMocks: true,
    silent: 'passed-only',
    // Both zones run side by side, and the server tests seed databases and hash passwords on
    // loopback servers; on a busy machine that takes longer than the defaults allow.
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // Dates are shown in the phone's zone: the suite runs once on each side of UTC, whatever
    // zone the machine itself is in.
    projects: ['America/Los_Angeles', 'Pacific/Auckland'].map((zone) => ({
      extends: true,
      test: { name: zone, env: { TZ: zone } },
    })),
  },
});
