import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from '@playwright/test';
import { longTasks } from './phone_page.ts';

/** The built app and the reference pages beside it, as the demo back end serves them. */
const SERVED_DIR = process.env.BENCH_APP_DIR ?? 'dist';
// "Interactive": the screen's text is painted and its first control accepts input, and then no
// long task runs for QUIET_MS; the moment is the later of the two, or the end of the last long
// task before that quiet spell.
const QUIET_MS = 500;
const BLOCKING_FROM_MS = 50;

export interface ScreenMarks {
  /** A selector of the screen's text; its first match being painted is "shown". */
  text: string;
  /** A selector of the screen's first field or control; none for a page without one. */
  control?: string;
}

export interface StartFigures {
  /** From the start of navigation, in ms. */
  painted: number;
  interactive: number;
  /** Total blocking time before interactive: each long task's time beyond 50 ms. */
  blockingMs: number;
  longestTaskMs: number;
  /** Scripts and style sheets that had arrived by interactive, compressed with gzip. */
  codeGzipBytes: number;
  /** The largest contentful paint the browser reports once interactive, from navigation start. */
  largestPaint: number;
}

/**
 * Watches, frame by frame, for the text to show and the control to take input, and marks the
 * moment after the frame that first showed each has been painted.
 */
export async function watchScreen(page: Page, marks: ScreenMarks): Promise<void> {
  await page.addInitScript((marks) => {
    const bench = window as unknown as {
      __marks: { text?: number; control?: number };
      __largestPaint: number;
    };
    bench.__marks = {};
    bench.__largestPaint = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) bench.__largestPaint = entry.startTime;
    }).observe({ type: 'largest-contentful-paint', buffered: true });
    const shown = (element: Element | null) => {
      if (!element?.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
        return false;
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < window.innerHeight;
    };
    const takesInput = (element: Element | null) =>
      shown(element) &&
      !(element as HTMLInputElement).disabled &&
      !element!.closest('[disabled], [inert], [aria-hidden="true"]');
    const frame = () => {
      const found = bench.__marks;
      const paintedNow = () => performance.now();
      if (found.text === undefined && shown(document.querySelector(marks.text)))
        setTimeout(() => (found.text ??= paintedNow()));
      if (
        found.control === undefined &&
        (marks.control === undefined || takesInput(document.querySelector(marks.control)))
      )
        setTimeout(() => (found.control ??= paintedNow()));
      if (found.text === undefined || found.control === undefined) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }, marks);
}

function gzipBytesOf(url: string): number {
  const path = decodeURIComponent(new URL(url).pathname);
  return gzipSync(readFileSync(join(SERVED_DIR, path)), { level: 9 }).length;
}

/** Waits for the marks, then for the quiet spell, and reads the start-up figures. */
export async function startFigures(page: Page): Promise<StartFigures> {
  const marks = await page.waitForFunction(
    () => {
      const { text, control } = (
        window as unknown as { __marks: { text?: number; control?: number } }
      ).__marks;
      return text !== undefined && control !== undefined && { text, control };
    },
    undefined,
    { timeout: 60_000 },
  );
  const { text, control } = (await marks.jsonValue()) as { text: number; control: number };
  let interactive = Math.max(text, control);
  for (;;) {
    const tasks = await longTasks(page);
    interactive = Math.max(interactive, ...tasks.map((task) => task.start + task.duration));
    const now = await page.evaluate(() => performance.now());
    if (now - interactive >= QUIET_MS) break;
    await page.waitForTimeout(QUIET_MS - (now - interactive));
  }
  const before = (await longTasks(page)).filter((task) => task.start < interactive);
  const largestPaint = await page.evaluate(
    () => (window as unknown as { __largestPaint: number }).__largestPaint,
  );
  const code = await page.evaluate(
    (by) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => (entry as PerformanceResourceTiming).responseEnd <= by)
        .map((entry) => entry.name)
        .filter((name) => /\.(js|css)$/.test(new URL(name).pathname)),
    interactive,
  );
  return {
    painted: text,
    interactive,
    blockingMs: before.reduce(
      (sum, task) => sum + Math.max(0, task.duration - BLOCKING_FROM_MS),
      0,
    ),
    longestTaskMs: Math.max(0, ...before.map((task) => task.duration)),
    codeGzipBytes: code.reduce((sum, url) => sum + gzipBytesOf(url), 0),
    largestPaint,
  };
}
