import type { Page } from '@playwright/test';
import type { BenchContext, BenchFigure } from './support/bench_context.ts';
import { longTasks, phonePage, watchLongTasks } from './support/phone_page.ts';
import { median, min } from './support/stats.ts';

// The benchmark organisation "Statewide Council" holds 2,000 events.
const BENCH_APP_ID = '63';
const API = '/demo/api.com/scanner/api/';
const SEARCH_KEYS = ['m', 'e', 'e', 't', 'Backspace', 'Backspace', 'Backspace', 'Backspace'];
const SORT_TAPS = 6;

interface Sample {
  ms: number;
  longTaskMs: number;
  longestTaskMs: number;
}

interface Window {
  start: number;
  end: number;
}

async function benchSession(context: BenchContext): Promise<Record<string, string>> {
  const account = context.accounts.find((candidate) => candidate.appId === BENCH_APP_ID);
  if (!account) throw new Error('No demo account of the benchmark organisation');
  const signIn = await fetch(`${context.origin}${API}signin?app_id=${account.appId}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ email: account.email, password: account.password }),
  });
  const answer = (await signIn.json()) as { Data: object; access: string; refresh: string };
  const apps = (await (await fetch(`${context.origin}${API}get_apps`)).json()) as {
    Data: { app_id: string }[];
  };
  return {
    isFirstTime: 'true',
    loggedInSuccessful: 'true',
    isProduction: 'true',
    loginDataObj: JSON.stringify(answer.Data),
    getAppDataObj: JSON.stringify(apps.Data.find((app) => app.app_id === BENCH_APP_ID)),
    access: answer.access,
    refresh: answer.refresh,
  };
}

/** Long tasks overlapping the window: their total and the longest. */
async function tasksDuring(page: Page, window: Window): Promise<Omit<Sample, 'ms'>> {
  const overlapping = (await longTasks(page)).filter(
    (task) => task.start < window.end && task.start + task.duration > window.start,
  );
  return {
    longTaskMs: overlapping.reduce((sum, task) => sum + task.duration, 0),
    longestTaskMs: Math.max(0, ...overlapping.map((task) => task.duration)),
  };
}

/**
 * Arms a watcher: the input's own timestamp (key or tap) starts the window, the first change
 * of the event list ends it once the next frame has been painted.
 */
function armRepaint(page: Page): Promise<void> {
  return page.evaluate(() => {
    const bench = window as unknown as { __repaint: Promise<{ start: number; end: number }> };
    bench.__repaint = new Promise((resolve) => {
      let start = 0;
      // An input that leaves the list as it was repaints nothing; that sample is dropped.
      const unchanged = setTimeout(() => {
        observer.disconnect();
        resolve({ start, end: Number.NaN });
      }, 1500);
      const onInput = (event: Event) => (start ||= event.timeStamp);
      document.addEventListener('keydown', onInput, true);
      document.addEventListener('click', onInput, true);
      const observer = new MutationObserver(() => {
        observer.disconnect();
        clearTimeout(unchanged);
        requestAnimationFrame(() =>
          setTimeout(() => {
            document.removeEventListener('keydown', onInput, true);
            document.removeEventListener('click', onInput, true);
            resolve({ start, end: performance.now() });
          }),
        );
      });
      observer.observe(document.querySelector('.event-tab-page')!, {
        subtree: true,
        childList: true,
        characterData: true,
      });
    });
  });
}

async function repaint(page: Page, act: () => Promise<void>): Promise<Sample | undefined> {
  await armRepaint(page);
  await act();
  const window = await page.evaluate(
    () => (globalThis as unknown as { __repaint: Promise<Window> }).__repaint,
  );
  if (Number.isNaN(window.end)) return undefined;
  return { ms: window.end - window.start, ...(await tasksDuring(page, window)) };
}

/** Marks the moment the first card was painted. */
async function watchFirstCard(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const bench = window as unknown as { __firstCard?: number };
    const observer = new MutationObserver(() => {
      if (!document.querySelector('ion-card.event-card')) return;
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => (bench.__firstCard = performance.now())));
    });
    observer.observe(document, { subtree: true, childList: true });
  });
}

interface Run {
  firstCards: Sample;
  search: Sample[];
  sort: Sample[];
}

async function oneRun(context: BenchContext, session: Record<string, string>): Promise<Run> {
  const { browserContext, page } = await phonePage(context);
  await watchLongTasks(page);
  await watchFirstCard(page);
  await page.addInitScript((values) => {
    for (const [key, value] of Object.entries(values))
      localStorage.setItem('CapacitorStorage.' + key, value);
  }, session);
  await page.goto(context.origin + '/eventScreen');
  await page.waitForFunction(() => (window as unknown as { __firstCard?: number }).__firstCard);
  const loaded = await page.evaluate(() => {
    const answer = performance
      .getEntriesByType('resource')
      .find((entry) => entry.name.includes('/get_events')) as PerformanceResourceTiming;
    return {
      start: answer.responseEnd,
      end: (window as unknown as { __firstCard: number }).__firstCard,
    };
  });
  const firstCards = { ms: loaded.end - loaded.start, ...(await tasksDuring(page, loaded)) };

  const input = page.locator('ion-searchbar input');
  await input.focus();
  const search: Sample[] = [];
  for (const key of SEARCH_KEYS) {
    const sample = await repaint(page, () => page.keyboard.press(key));
    if (sample) search.push(sample);
  }

  await page.getByRole('button', { name: 'Sort' }).click();
  const title = page.locator('ion-popover ion-item', { hasText: 'Title' });
  await title.waitFor();
  const sort: Sample[] = [];
  for (let tap = 0; tap < SORT_TAPS; tap++) {
    const sample = await repaint(page, () => title.click());
    if (sample) sort.push(sample);
  }
  await browserContext.close();
  return { firstCards, search, sort };
}

function figures(name: string, samples: Sample[], target: string): BenchFigure[] {
  const ms = samples.map((sample) => sample.ms);
  return [
    { name, min: min(ms), median: median(ms), unit: 'ms', target },
    {
      name: name + ': long tasks total',
      min: min(samples.map((sample) => sample.longTaskMs)),
      median: median(samples.map((sample) => sample.longTaskMs)),
      unit: 'ms',
    },
    {
      name: name + ': longest task',
      value: Math.max(...samples.map((sample) => sample.longestTaskMs)),
      unit: 'ms',
      target: '≤ 50',
    },
  ];
}

export async function run(context: BenchContext): Promise<BenchFigure[]> {
  const session = await benchSession(context);
  const runs: Run[] = [];
  for (let index = 0; index < context.runs; index++) runs.push(await oneRun(context, session));
  return [
    ...figures(
      '2,000 events: answer → first cards',
      runs.map((one) => one.firstCards),
      '≤ 100',
    ),
    ...figures(
      'search keystroke → repaint',
      runs.flatMap((one) => one.search),
      '≤ 16',
    ),
    ...figures(
      'sort tap → repaint',
      runs.flatMap((one) => one.sort),
      '≤ 16',
    ),
  ];
}
