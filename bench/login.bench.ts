import { gzipSync } from 'node:zlib';
import type { Page } from '@playwright/test';
import type { BenchContext, BenchFigure } from './support/bench_context.ts';
import { longTasks, phonePage, watchLongTasks } from './support/phone_page.ts';
import { median, min } from './support/stats.ts';

// "Interactive": the organisation field is visible and enabled, and no long task has run for
// QUIET_MS; the moment is the later of the field being ready and the end of the last long task
// before that quiet spell, in ms from the start of navigation.
const QUIET_MS = 500;
const BLANK_PATH = '/__bench_blank.html';

interface Run {
  interactive: number;
  gzipBytes: number;
  blocking: number;
}

/** Gzipped sizes of the scripts and style sheets that arrive until `done()` is called. */
function countCodeBytes(page: Page): { total: () => number; done: () => void } {
  let total = 0;
  let counting = true;
  page.on('response', async (response) => {
    const type = response.request().resourceType();
    if (!counting || (type !== 'script' && type !== 'stylesheet')) return;
    const body = await response.body().catch(() => Buffer.alloc(0));
    if (counting) total += gzipSync(body).length;
  });
  return { total: () => total, done: () => (counting = false) };
}

async function settle(page: Page, readyAt: number): Promise<number> {
  for (;;) {
    const tasks = await longTasks(page);
    const lastEnd = Math.max(readyAt, ...tasks.map((task) => task.start + task.duration));
    const now = await page.evaluate(() => performance.now());
    if (now - lastEnd >= QUIET_MS) return lastEnd;
    await page.waitForTimeout(QUIET_MS - (now - lastEnd));
  }
}

async function loginRun(context: BenchContext): Promise<Run> {
  const { browserContext, page } = await phonePage(context);
  await watchLongTasks(page);
  // A device that has passed the welcome pages: the first screen is the login screen.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isFirstTime', 'true'));
  const bytes = countCodeBytes(page);
  await page.goto(context.origin + '/');
  const field = page.locator('input[aria-label="Organisation"]:not(.cloned-input)');
  await field.waitFor({ state: 'visible' });
  const readyAt = await field.evaluate((input: HTMLInputElement) =>
    input.disabled ? Number.NaN : performance.now(),
  );
  const interactive = await settle(page, readyAt);
  bytes.done();
  const blocking = (await longTasks(page))
    .filter((task) => task.start < interactive)
    .reduce((sum, task) => sum + Math.max(0, task.duration - 50), 0);
  await browserContext.close();
  return { interactive, gzipBytes: bytes.total(), blocking };
}

/** The floor: an empty page from the same origin, interactive at its load event. */
async function blankRun(context: BenchContext): Promise<number> {
  const { browserContext, page } = await phonePage(context);
  await page.route('**' + BLANK_PATH, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>blank</title>' }),
  );
  await page.goto(context.origin + BLANK_PATH, { waitUntil: 'load' });
  const loaded = await page.evaluate(
    () =>
      (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).loadEventEnd,
  );
  await browserContext.close();
  return loaded;
}

export async function run(context: BenchContext): Promise<BenchFigure[]> {
  const runs: Run[] = [];
  const blanks: number[] = [];
  for (let i = 0; i < context.runs; i++) {
    blanks.push(await blankRun(context));
    runs.push(await loginRun(context));
  }
  const times = runs.map((r) => r.interactive);
  const ratio = median(times) / Math.max(1, median(blanks));
  const kb = runs.map((r) => r.gzipBytes / 1024);
  const tbt = runs.map((r) => r.blocking);
  return [
    { name: 'login screen interactive', min: min(times), median: median(times), unit: 'ms' },
    { name: 'blank page loaded (floor)', min: min(blanks), median: median(blanks), unit: 'ms' },
    { name: 'login / blank (medians)', value: ratio, unit: '×', target: '≤ 4' },
    {
      name: 'JS+CSS before interactive',
      min: min(kb),
      median: median(kb),
      unit: 'KB gzip',
      target: '≤ 130',
    },
    {
      name: 'total blocking time',
      min: min(tbt),
      median: median(tbt),
      unit: 'ms',
      target: '≤ 200',
    },
  ];
}
