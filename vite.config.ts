import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import pkg from './package.json' with { type: 'json' };
import { VitePWA } from 'vite-plugin-pwa';
import { ionicModuleSideEffects, ionicPerComponent } from './scripts/vite_ionic_per_component.ts';
import { firstScreenPreload } from './scripts/vite_first_screen_preload.ts';
import { precompress } from './scripts/vite_precompress.ts';
import { contentPolicyMeta } from './scripts/vite_content_policy.ts';
import { sourceMapsAside } from './scripts/vite_source_maps_aside.ts';
import { LOGIN_LOGO_ASSET, WELCOME_ARTWORK } from './src/def/first_screen_artwork.ts';
import { Routes } from './src/settings/routes.ts';

const START_PLUGINS = [
  'node_modules/@capacitor/preferences/dist/esm/web.js',
  'node_modules/@capacitor/screen-orientation/dist/esm/web.js',
];

// Package information on the web comes from package.json at build time; native builds read it
// from the installed package instead.
export default defineConfig({
  plugins: [
    react(),
    // The installed web app opens its first screen without a network: the app shell is
    // precached. The back end (under /demo in the demo, another host in production) is never
    // answered from the cache.
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: false,
      manifest: {
        name: 'Velkora Scanner',
        short_name: 'Velkora',
        start_url: '/',
        display: 'standalone',
        // Phones are locked to portrait at start-up; a tablet turns with its stand.
        orientation: 'any',
        background_color: '#1865B0',
        theme_color: '#1865B0',
        icons: [
          { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          {
            src: '/icons/maskable-512.png',
            sizes: '512x512',
            type: 'image/png',
            purpose: 'maskable',
          },
        ],
      },
      workbox: {
        globPatterns: ['**/*.{js,css,html,svg,png,jpg,woff2}'],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        navigateFallback: '/index.html',
        navigateFallbackDenylist: [/^\/demo(\/|$)/],
        sourcemap: false,
        // The first visit is kept at once, not from the next one on.
        clientsClaim: true,
        skipWaiting: true,
      },
    }),
    // The pages a start lands on, with the modules main.tsx loads for each before the first render:
    // the page's own, and the web side of the plugins the start-up sequence calls (the stored
    // preferences, the orientation lock; the device's details for the home page's request, and
    // the outbox the home page shows).
    firstScreenPreload(
      {
        [Routes.welcome]: {
          modules: ['src/screen/welcome/welcome_screen.tsx', ...START_PLUGINS],
          image: WELCOME_ARTWORK,
        },
        [Routes.login]: {
          modules: ['src/screen/login/login_screen.tsx', ...START_PLUGINS],
          image: LOGIN_LOGO_ASSET,
        },
        [Routes.eventScreen]: {
          modules: [
            'src/screen/drawer/my_hidden_menu_drawer.tsx',
            'src/repository/event_repo.ts',
            'node_modules/@capacitor/device/dist/esm/web.js',
            'src/settings/app_outbox.ts',
            ...START_PLUGINS,
          ],
        },
      },
      Object.values(Routes),
    ),
    // After the first-screen script, which it names by its hash.
    contentPolicyMeta(),
    sourceMapsAside('build-maps'),
    precompress(),
  ],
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
    sourcemap: 'hidden',
    // The entry chunk is mostly the framework every screen stands on: React DOM, Ionic's core and
    // its React router come to about 110 KB compressed on their own, which is near the 500 KB
    // (minified) default. The limit sits some way above today's entry (about 405 KB), so that
    // real growth still warns.
    chunkSizeWarningLimit: 450,
    rolldownOptions: {
      plugins: [ionicPerComponent()],
      treeshake: { moduleSideEffects: ionicModuleSideEffects },
    },
  },
  test: {
    include: [
      'src/**/*.test.{ts,tsx}',
      'server/**/*.test.ts',
      'scripts/**/*.test.ts',
      'e2e/support/**/*.test.ts',
    ],
    environment: 'node',
    restoreMocks: true,
    silent: 'passed-only',
    // Both zones run side by side, and the server tests seed databases and hash passwords on
    // loopback servers (a fresh seed of both environments each); on a busy machine that takes
    // longer than the defaults allow, most of all for a file that starts two servers at once.
    testTimeout: 60_000,
    hookTimeout: 180_000,
    // Dates are shown in the phone's zone: the suite runs once on each side of UTC, whatever
    // zone the machine itself is in.
    projects: ['America/Los_Angeles', 'Pacific/Auckland'].map((zone) => ({
      extends: true,
      test: { name: zone, env: { TZ: zone } },
    })),
  },
});
