/*
 * Times the attendance screen with 10,000 rows: the first paint of the table, repaints after sort
 * taps and day tabs, and the export. `run` signs in, stores the chosen event's id in the
 * preferences and passes `oneRun` to `withCalibration`, whose runs and tap floor then go into the
 * figures. Within one run the steps share a single page, so each must leave the screen ready for
 * the next. The paint watcher and the export hook have to be in place before navigation.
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
import { phonePage, tasksDuring } from './support/phone_page.ts';
import { eventsOf, signedInPreferences } from './support/session.ts';

// Every one of Local 12's 10,000 members attended its convention.
const BENCH_APP_ID = '12';
/**
 * Compared with the event's whole name; if no event matches, `run` throws when it reads the id.
 */
const BENCH_EVENT = "Last year's convention";
const SORT_TAPS = 6;
const ROWS = { root: '.attendance-rows', from: 'input', giveUpMs: 1500 } as const;

/**
 * `sort` and `day` can hold fewer samples than there were taps, because a tap for which
 * `timeChange` returns nothing is dropped.
 */
interface Run {
  table: Sample;
  sort: Sample[];
  day: Sample[];
  export: Sample;
}

async function oneRun(context: BenchContext, preferences: Record<string, string>): Promise<Run> {
  const { page, close } = await phonePage(context, preferences);
  await watchFirstPaint(page, '.attendance-row');
  // Records when the export hands its file over (the download link's click on the web).
  await page.addInitScript(() => {
    const bench = window as unknown as { __exported?: number };
    // The original method is not called, so a scripted click on a link only notes the time and
    // starts no download. Playwright's own taps do not go through this method.
    HTMLAnchorElement.prototype.click = function () {
      bench.__exported = performance.now();
    };
  });
  await page.goto(context.origin + '/attendanceScreen');
  const table = await answerToFirstPaint(page, 'get_attendance');

  await page.getByRole('button', { name: 'Sort' }).click();
  const name = page.locator('ion-popover ion-item', { hasText: 'Name' });
  await name.waitFor();
  const sort: Sample[] = [];
  for (let tap = 0; tap < SORT_TAPS; tap++) {
    const sample = await timeChange(page, ROWS, () => name.click());
    if (sample) sort.push(sample);
  }
  // The popover must be gone before the tabs are tapped, or it would still lie over the page and
  // take the taps.
  await page.keyboard.press('Escape');
  await page.locator('ion-popover').waitFor({ state: 'hidden' });

  const tabs = page.locator('.attendance-screen ion-segment-button');
  const labels = await tabs.allTextContents();
  const day: Sample[] = [];
  // The first tab's label is skipped and "All" is tapped last: labels All, Day 1, Day 2 give the
  // taps Day 1, Day 2, All.
  for (const label of [...labels.slice(1), 'All']) {
    const sample = await timeChange(page, ROWS, () => tabs.filter({ hasText: label }).click());
    if (sample) day.push(sample);
  }

  // From the tap's own time stamp to the moment the file is handed over.
  await page.evaluate(() => {
    const bench = window as unknown as { __exportTapped?: number };
    const onTap = (event: Event) => (bench.__exportTapped = event.timeStamp);
    // Added only now, so the earlier taps are not recorded. Capturing on the document runs ahead
    // of the button's own handlers, and `once` keeps a later click from overwriting the time.
    document.addEventListener('click', onTap, { capture: true, once: true });
  });
  await page.getByRole('button', { name: 'Export' }).click();
  await page.waitForFunction(() => (window as unknown as { __exported?: number }).__exported);
  const exported = await page.evaluate(() => {
    const bench = window as unknown as { __exportTapped: number; __exported: number };
    return { start: bench.__exportTapped, end: bench.__exported };
  });
  // Both times count from the page's time origin, so they can be subtracted: a tap at 5,200 and a
  // hand-over at 5,390 give 190 ms.
  const exportSample = {
    ms: exported.end - exported.start,
    ...(await tasksDuring(page, exported)),
  };
  await close();
  return { table, sort, day, export: exportSample };
}

export async function run(context: BenchContext): Promise<BenchFigure[]> {
  const preferences = await signedInPreferences(context, BENCH_APP_ID);
  const events = await eventsOf(context, preferences, BENCH_APP_ID);
  preferences['event_id'] = events.find((event) => event['name'] === BENCH_EVENT)!['id']!;
  const {
    runs,
    floors,
    figures: floorFigures,
  } = await withCalibration(context, () => oneRun(context, preferences));
  const { tap } = floors;
  return [
    ...floorFigures,
    ...figures(
      '10,000 attendances: answer → table',
      runs.map((one) => one.table),
      { target: { atMost: 300 }, floor: tap },
    ),
    ...figures(
      'attendance sort tap → repaint',
      runs.flatMap((one) => one.sort),
      { floor: tap, timesFloor: 2 },
    ),
    ...figures(
      'day tab → repaint',
      runs.flatMap((one) => one.day),
      { floor: tap, timesFloor: 2 },
    ),
    ...figures(
      'export tap → CSV of 10,000 rows handed over',
      runs.map((one) => one.export),
      { target: { atMost: 250 }, floor: tap },
    ),
  ];
}
