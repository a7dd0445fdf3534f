import type { BenchContext, BenchFigure } from './support/bench_context.ts';
import {
  answerToFirstPaint,
  figures,
  timeChange,
  watchFirstPaint,
  type Sample,
} from './support/change_window.ts';
import { phonePage } from './support/phone_page.ts';
import { eventsOf, signedInPreferences } from './support/session.ts';
import { median, min } from './support/stats.ts';

// Every one of Local 12's 10,000 members attended its convention.
const BENCH_APP_ID = '12';
const BENCH_EVENT = "Last year's convention";
const SORT_TAPS = 6;
const ROWS = { root: '.attendance-rows', from: 'input', giveUpMs: 1500 } as const;

interface Run {
  table: Sample;
  sort: Sample[];
  day: Sample[];
  exportMs: number;
}

async function oneRun(context: BenchContext, preferences: Record<string, string>): Promise<Run> {
  const { page, close } = await phonePage(context, preferences);
  await watchFirstPaint(page, '.attendance-row');
  // Records when the export hands its file over (the download link's click on the web).
  await page.addInitScript(() => {
    const bench = window as unknown as { __exported?: number };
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
  await page.keyboard.press('Escape');
  await page.locator('ion-popover').waitFor({ state: 'hidden' });

  const tabs = page.locator('.attendance-screen ion-segment-button');
  const labels = await tabs.allTextContents();
  const day: Sample[] = [];
  for (const label of [...labels.slice(1), 'All']) {
    const sample = await timeChange(page, ROWS, () => tabs.filter({ hasText: label }).click());
    if (sample) day.push(sample);
  }

  const tapped = await page.evaluate(() => performance.now());
  await page.getByRole('button', { name: 'Export' }).click();
  await page.waitForFunction(() => (window as unknown as { __exported?: number }).__exported);
  const exported = await page.evaluate(
    () => (window as unknown as { __exported: number }).__exported,
  );
  await close();
  return { table, sort, day, exportMs: exported - tapped };
}

export async function run(context: BenchContext): Promise<BenchFigure[]> {
  const preferences = await signedInPreferences(context, BENCH_APP_ID);
  const events = await eventsOf(context, preferences, BENCH_APP_ID);
  preferences['event_id'] = events.find((event) => event['name'] === BENCH_EVENT)!['id']!;
  const runs: Run[] = [];
  for (let index = 0; index < context.runs; index++) runs.push(await oneRun(context, preferences));
  const exports = runs.map((one) => one.exportMs);
  return [
    ...figures(
      '10,000 attendances: answer → table',
      runs.map((one) => one.table),
      { atMost: 100 },
    ),
    ...figures(
      'attendance sort tap → repaint',
      runs.flatMap((one) => one.sort),
      { atMost: 30 },
    ),
    ...figures(
      'day tab → repaint',
      runs.flatMap((one) => one.day),
      { atMost: 30 },
    ),
    {
      name: 'export tap → CSV of 10,000 rows handed over',
      min: min(exports),
      median: median(exports),
      unit: 'ms',
      target: { atMost: 150 },
    },
  ];
}
