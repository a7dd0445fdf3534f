import type { Page } from '@playwright/test';
import type { BenchContext, BenchFigure } from './bench_context.ts';
import { longTasks } from './phone_page.ts';
import { median, min } from './stats.ts';

const API = '/demo/api.com/scanner/api/';

export interface Sample {
  ms: number;
  longTaskMs: number;
  longestTaskMs: number;
}

export interface Window {
  start: number;
  end: number;
}

/** The stored session of the first demo account of an organisation, as a sign-in leaves it. */
export async function benchSession(
  context: BenchContext,
  appId: string,
): Promise<Record<string, string>> {
  const account = context.accounts.find((candidate) => candidate.appId === appId);
  if (!account) throw new Error(`No demo account of organisation ${appId}`);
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
    getAppDataObj: JSON.stringify(apps.Data.find((app) => app.app_id === appId)),
    access: answer.access,
    refresh: answer.refresh,
  };
}

/** Long tasks overlapping the window: their total and the longest. */
export async function tasksDuring(page: Page, window: Window): Promise<Omit<Sample, 'ms'>> {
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
 * inside `selector` ends it once the next frame has been painted.
 */
function armRepaint(page: Page, selector: string): Promise<void> {
  return page.evaluate((watched) => {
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
      observer.observe(document.querySelector(watched)!, {
        subtree: true,
        childList: true,
        characterData: true,
      });
    });
  }, selector);
}

/** The time from an input to the repaint it causes inside `selector`; none if nothing changed. */
export async function repaint(
  page: Page,
  selector: string,
  act: () => Promise<void>,
): Promise<Sample | undefined> {
  await armRepaint(page, selector);
  await act();
  const window = await page.evaluate(
    () => (globalThis as unknown as { __repaint: Promise<Window> }).__repaint,
  );
  if (Number.isNaN(window.end)) return undefined;
  return { ms: window.end - window.start, ...(await tasksDuring(page, window)) };
}

/** Marks the moment the first element matching `selector` was painted. */
export async function watchFirstPaint(page: Page, selector: string): Promise<void> {
  await page.addInitScript((watched) => {
    const bench = window as unknown as { __firstPaint?: number };
    const observer = new MutationObserver(() => {
      if (!document.querySelector(watched)) return;
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => (bench.__firstPaint = performance.now())));
    });
    observer.observe(document, { subtree: true, childList: true });
  }, selector);
}

/** From the end of the answer of `endpoint` to the first paint watched for. */
export async function answerToFirstPaint(page: Page, endpoint: string): Promise<Sample> {
  await page.waitForFunction(() => (window as unknown as { __firstPaint?: number }).__firstPaint);
  const loaded = await page.evaluate((path) => {
    const answer = performance
      .getEntriesByType('resource')
      .find((entry) => entry.name.includes(path)) as PerformanceResourceTiming;
    return {
      start: answer.responseEnd,
      end: (window as unknown as { __firstPaint: number }).__firstPaint,
    };
  }, '/' + endpoint);
  return { ms: loaded.end - loaded.start, ...(await tasksDuring(page, loaded)) };
}

/** A figure's time, its long tasks' total and its longest task. */
export function figures(name: string, samples: Sample[], target: string): BenchFigure[] {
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
