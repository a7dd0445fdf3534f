/*
 * Runs the browser tests in e2e under two projects, both in the same Chromium. The shared settings
 * start from the Pixel 7 and apply to md nearly as they are, while ios lays the iPhone 14's user
 * agent and viewport over them, so it tests the iOS-facing layout and not Safari's engine.
 */
import { defineConfig, devices } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './e2e/support/find_chromium';

const chromium = findChromium();

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './e2e/support/global_setup.ts',
  fullyParallel: true,
  workers: 4,
  retries: process.env.CI ? 1 : 0,
  timeout: 45_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromium,
      args: CHROMIUM_ARGS,
    },
    locale: 'en-US',
    timezoneId: 'America/New_York',
    trace: 'retain-on-failure',
    // A service worker would answer requests that the tests watch or stub; only the offline test
    // lets it in.
    serviceWorkers: 'block',
  },
  projects: [
    { name: 'md', use: { isMobile: true } },
    {
      name: 'ios',
      use: {
        isMobile: true,
        userAgent: devices['iPhone 14'].userAgent,
        viewport: devices['iPhone 14'].viewport,
      },
    },
  ],
});
