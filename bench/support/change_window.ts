import type { Page } from '@playwright/test';
import type { BenchFigure, Floor, Target } from './bench_context.ts';
import { tasksDuring, type Window } from './phone_page.ts';
import { median, min } from './stats.ts';

export interface Sample {
  ms: number;
  longTaskMs: number;
  longestTaskMs: number;
}

export interface Watch {
  /** The element whose subtree is watched for changes. */
  root: string;
  /**
   * Where the window starts: at the input's own timestamp (the key or the tap), or at the end of
   * the latest answer whose address holds the given path.
   */
  from: 'input' | { answerOf: string };
  /** A page expression that must hold after a change; without it, any change ends the window. */
  done?: string;
  /** Attribute changes count as well as added, removed and changed text. */
  attributes?: boolean;
  /**
   * `done` is also checked before every frame: a field's own text changes no element, so the
   * frame that shows a keystroke in it is found only that way.
   */
  everyFrame?: boolean;
  /** Without the change by then, the sample is dropped. */
  giveUpMs: number;
}

/**
 * Arms a watcher in the page: the window ends once the change has come (and `done` holds) and
 * the frame showing it has been painted.
 */
function arm(page: Page, watch: Watch): Promise<void> {
  return page.evaluate((watch) => {
    const bench = window as unknown as { __change: Promise<Window> };
    // A function cannot cross into the page, so the condition comes as text, as with
    // Playwright's own waitForFunction.
    // eslint-disable-next-line @typescript-eslint/no-implied-eval
    const isDone = new Function(`return (${watch.done ?? 'true'})`) as () => boolean;
    bench.__change = new Promise((resolve) => {
      let inputAt = 0;
      const onInput = (event: Event) => (inputAt ||= event.timeStamp);
      const stop = () => {
        observer.disconnect();
        clearTimeout(givenUp);
        document.removeEventListener('keydown', onInput, true);
        document.removeEventListener('click', onInput, true);
      };
      const givenUp = setTimeout(() => {
        stop();
        resolve({ start: inputAt, end: Number.NaN });
      }, watch.giveUpMs);
      document.addEventListener('keydown', onInput, true);
      document.addEventListener('click', onInput, true);
      const end = () => {
        let start = inputAt;
        if (watch.from !== 'input') {
          const path = watch.from.answerOf;
          const answers = performance
            .getEntriesByType('resource')
            .filter((entry) => entry.name.includes(path));
          start = (answers.at(-1) as PerformanceResourceTiming).responseEnd;
        }
        resolve({ start, end: performance.now() });
      };
      let seen = false;
      const observer = new MutationObserver(() => {
        if (seen || !isDone()) return;
        seen = true;
        stop();
        requestAnimationFrame(() => setTimeout(end));
      });
      // Before a frame: once it is painted, the change is on show.
      const beforeFrame = () => {
        if (seen) return;
        if (!isDone()) {
          requestAnimationFrame(beforeFrame);
          return;
        }
        seen = true;
        stop();
        setTimeout(end);
      };
      if (watch.everyFrame) requestAnimationFrame(beforeFrame);
      observer.observe(document.querySelector(watch.root)!, {
        subtree: true,
        childList: true,
        characterData: true,
        attributes: watch.attributes ?? false,
      });
    });
  }, watch);
}

/** The time from an input (or an answer) to the change it causes; none if it never came. */
export async function timeChange(
  page: Page,
  watch: Watch,
  act: () => Promise<void>,
): Promise<Sample | undefined> {
  await arm(page, watch);
  await act();
  const window = await page.evaluate(
    () => (globalThis as unknown as { __change: Promise<Window> }).__change,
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

const LONGEST_TASK: Target = { atMost: 50 };

export interface Limits {
  /** The most the median may take, in ms. */
  target?: Target;
  /** The floor the median is shown against, and the most it may be as a multiple of it. */
  floor?: Floor;
  timesFloor?: number;
}

/** A figure's time (with its ratio to the floor), its long tasks' total and its longest task. */
export function figures(name: string, samples: Sample[], limits: Limits = {}): BenchFigure[] {
  const ms = samples.map((sample) => sample.ms);
  const longest = samples.map((sample) => sample.longestTaskMs);
  const { target, floor, timesFloor } = limits;
  return [
    {
      name,
      min: min(ms),
      median: median(ms),
      unit: 'ms',
      target,
      ratio: floor && { of: floor.of, value: median(ms) / floor.ms, atMost: timesFloor },
    },
    {
      name: name + ': long tasks total',
      min: min(samples.map((sample) => sample.longTaskMs)),
      median: median(samples.map((sample) => sample.longTaskMs)),
      unit: 'ms',
    },
    {
      name: name + ': longest task',
      min: min(longest),
      median: median(longest),
      unit: 'ms',
      target: LONGEST_TASK,
    },
  ];
}
