/*
 * Times the event list with 2,000 events: from the answer to the first cards, then repaints after
 * search keystrokes and sort taps. It also parses the same answer body in the page, so the list's
 * work can be set against the bare cost of `JSON.parse`. The request handler, the paint watcher
 * and the wait for the answer are set up before navigation, since the answer may come while the
 * page is still loading. Search runs before sorting, on the same page, and `run` pools the samples
 * of the runs it gets back.
 */
import type { BenchContext, BenchFigure } from './support/bench_context.ts';
import {
  answerToFirstPaint,
  figures,
  timeChange,
  watchFirstPaint,
  type Sample,
} from './support/change_window.ts';
import { withCalibration } from './support/calibration.ts';
import { phonePage } from './support/phone_page.ts';
import { signedInPreferences } from './support/session.ts';
import { median, min } from './support/stats.ts';

// The benchmark organisation "Statewide Council" holds 2,000 events.
const BENCH_APP_ID = '63';
/**
 * Types "meet" and deletes it again, so the list is timed both narrowing and widening, and the
 * field is empty once more when sorting starts.
 */
const SEARCH_KEYS = ['m', 'e', 'e', 't', 'Backspace', 'Backspace', 'Backspace', 'Backspace'];
const SORT_TAPS = 6;
const LIST = { root: '.event-tab-page', from: 'input', giveUpMs: 1500 } as const;
/**
 * Kept odd so that the sorted times have one middle value.
 */
const PARSES = 5;

interface Run {
  firstCards: Sample;
  /** JSON.parse of the same answer body, in the same page, at the same CPU speed. */
  parseMs: number;
  search: Sample[];
  sort: Sample[];
}

async function oneRun(context: BenchContext, preferences: Record<string, string>): Promise<Run> {
  const { page, close } = await phonePage(context, preferences);
  await watchFirstPaint(page, 'ion-card.event-card');
  // The request may leave during start-up, and its answer come before the screen is up; it is
  // held back until the list shows its spinner, so the figure is the list's own work.
  await page.route('**/get_events?*', async (route) => {
    // Should the spinner never show, the request still goes, and the run fails where it waits.
    await page
      .locator('.event-tab-page img.circular-progress')
      .waitFor()
      .catch(() => undefined);
    await route.continue();
  });
  // Not awaited here: the wait has to exist before `goto` sends the request, and its body is read
  // after the first paint has been measured.
  const answer = page.waitForResponse((response) => response.url().includes('/get_events'));
  await page.goto(context.origin + '/eventScreen');
  const firstCards = await answerToFirstPaint(page, 'get_events');
  const body = await (await answer).text();
  const parseMs = await page.evaluate(
    ([text, times]) => {
      const spent: number[] = [];
      for (let time = 0; time < times; time++) {
        const start = performance.now();
        JSON.parse(text);
        spent.push(performance.now() - start);
      }
      // The median, so one slow parse does not move the result: 9, 7, 30, 8, 7 sorts to 7, 7, 8,
      // 9, 30, and index 2 gives 8.
      return spent.sort((a, b) => a - b)[Math.floor(times / 2)]!;
    },
    [body, PARSES] as const,
  );

  const input = page.locator('ion-searchbar input');
  // The keys below go to whatever has focus, so the field must have it before the first one is
  // timed.
  await input.focus();
  const search: Sample[] = [];
  for (const key of SEARCH_KEYS) {
    const sample = await timeChange(page, LIST, () => page.keyboard.press(key));
    if (sample) search.push(sample);
  }

  await page.getByRole('button', { name: 'Sort' }).click();
  const title = page.locator('ion-popover ion-item', { hasText: 'Title' });
  await title.waitFor();
  const sort: Sample[] = [];
  for (let tap = 0; tap < SORT_TAPS; tap++) {
    // The popover is opened once and the same item tapped each time, which relies on it staying
    // open between taps.
    const sample = await timeChange(page, LIST, () => title.click());
    if (sample) sort.push(sample);
  }
  await close();
  return { firstCards, parseMs, search, sort };
}

export async function run(context: BenchContext): Promise<BenchFigure[]> {
  const preferences = await signedInPreferences(context, BENCH_APP_ID);
  const {
    runs,
    floors,
    figures: floorFigures,
  } = await withCalibration(context, () => oneRun(context, preferences));
  const parses = runs.map((one) => one.parseMs);
  // Divided run by run, before any median is taken, so each paint is compared with the parse from
  // its own page: 120 ms over 15 ms gives 8.
  const ratios = runs.map((one) => one.firstCards.ms / one.parseMs);
  return [
    ...floorFigures,
    ...figures(
      '2,000 events: answer → first cards',
      runs.map((one) => one.firstCards),
      { floor: floors.tap, timesFloor: 4 },
    ),
    {
      name: '2,000 events: JSON.parse of the answer',
      min: min(parses),
      median: median(parses),
      unit: 'ms',
    },
    {
      name: '2,000 events: answer → first cards ÷ parse',
      min: min(ratios),
      median: median(ratios),
      unit: '×',
    },
    ...figures(
      'search keystroke → repaint',
      runs.flatMap((one) => one.search),
      { floor: floors.keystroke, timesFloor: 1.5 },
    ),
    ...figures(
      'sort tap → repaint',
      runs.flatMap((one) => one.sort),
      { floor: floors.tap },
    ),
  ];
}
