import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, devices, type Browser, type Page } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../../e2e/support/find_chromium.ts';
import type { BenchContext } from './bench_context.ts';

export interface PhonePage {
  page: Page;
  /** Closes the page's browser; every page gets a browser of its own. */
  close: () => Promise<void>;
}

/** Where BENCH_TRACE asks for a trace of every page load; a trace costs the page time itself. */
const TRACE_DIR = process.env.BENCH_TRACE;
const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-v8.cpu_profiler',
  'v8.execute',
  'blink.user_timing',
  'loading',
  'toplevel',
];
let traced = 0;

/** Writes the page's trace as "<n>-<address>.json", for the browser's performance panel. */
async function keepTrace(browser: Browser, page: Page): Promise<void> {
  const address = new URL(page.url()).pathname.replace(/\W+/g, '_');
  const trace = await browser.stopTracing();
  mkdirSync(TRACE_DIR!, { recursive: true });
  writeFileSync(join(TRACE_DIR!, `${String(++traced).padStart(3, '0')}${address}.json`), trace);
}

/**
 * A phone-sized page in a browser of its own, started for it alone, so that no run inherits a
 * warm cache, compiled code or a service worker from the one before. The CPU is slowed down as
 * the context asks, and long tasks are recorded from the page's first script on.
 */
export async function phonePage(
  context: BenchContext,
  preferences: Record<string, string> = {},
): Promise<PhonePage> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const { viewport, deviceScaleFactor, userAgent } = devices['Pixel 7'];
  const browserContext = await browser.newContext({
    viewport,
    deviceScaleFactor,
    userAgent,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    // The app's content policy forbids evaluating text as code, which the bench's page-side
    // conditions do; the policy costs nothing measurable either way.
    bypassCSP: true,
  });
  const page = await browserContext.newPage();
  const cdp = await browserContext.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: context.cpuThrottle });
  await page.addInitScript((stored) => {
    performance.setResourceTimingBufferSize(5000);
    const tasks: { start: number; duration: number }[] = [];
    (window as unknown as { __longTasks: typeof tasks }).__longTasks = tasks;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        tasks.push({ start: entry.startTime, duration: entry.duration });
      }
    }).observe({ type: 'longtask', buffered: true });
    // The app's preferences live under this prefix in the browser's storage.
    for (const [key, value] of Object.entries(stored))
      localStorage.setItem('CapacitorStorage.' + key, value);
  }, preferences);
  if (TRACE_DIR) await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  return {
    page,
    close: async () => {
      if (TRACE_DIR) await keepTrace(browser, page);
      await browser.close();
    },
  };
}

export interface Window {
  start: number;
  end: number;
}

export interface LongTask {
  start: number;
  duration: number;
}

export function longTasks(page: Page): Promise<LongTask[]> {
  return page.evaluate(() => (window as unknown as { __longTasks: LongTask[] }).__longTasks);
}

/** Long tasks overlapping the window: their total and the longest. */
export async function tasksDuring(
  page: Page,
  window: Window,
): Promise<{ longTaskMs: number; longestTaskMs: number }> {
  const overlapping = (await longTasks(page)).filter(
    (task) => task.start < window.end && task.start + task.duration > window.start,
  );
  return {
    longTaskMs: overlapping.reduce((sum, task) => sum + task.duration, 0),
    longestTaskMs: Math.max(0, ...overlapping.map((task) => task.duration)),
  };
}
