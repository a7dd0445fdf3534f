import type { BenchContext, BenchFigure } from './support/bench_context.ts';
import { phonePage, watchLongTasks } from './support/phone_page.ts';
import {
  answerToFirstPaint,
  benchSession,
  figures,
  repaint,
  watchFirstPaint,
  type Sample,
} from './support/repaint.ts';
import { median, min } from './support/stats.ts';

// Every one of Local 12's 10,000 members attended its convention.
const BENCH_APP_ID = '12';
const BENCH_EVENT = "Last year's convention";
const API = '/demo/api.com/scanner/api/';
const SORT_TAPS = 6;
const ROWS = '.attendance-rows';

interface Run {
  table: Sample;
  sort: Sample[];
  day: Sample[];
  exportMs: number;
}

async function conventionId(context: BenchContext, session: Record<string, string>) {
  const response = await fetch(`${context.origin}${API}get_events?app_id=${BENCH_APP_ID}`, {
    headers: { authorization: 'JWT ' + session['access'] },
  });
  const { Data } = (await response.json()) as { Data: { id: string; name: string }[] };
  return Data.find((event) => event.name === BENCH_EVENT)!.id;
}

/** Records when the export hands its file over (the download link's click on the web). */
async function watchExport(page: BenchPage): Promise<void> {
  await page.addInitScript(() => {
    const bench = window as unknown as { __exported?: number };
    HTMLAnchorElement.prototype.click = function () {
      bench.__exported = performance.now();
    };
  });
}

type BenchPage = Awaited<ReturnType<typeof phonePage>>['page'];

async function oneRun(context: BenchContext, session: Record<string, string>): Promise<Run> {
  const { browserContext, page } = await phonePage(context);
  await watchLongTasks(page);
  await watchFirstPaint(page, '.attendance-row');
  await watchExport(page);
  await page.addInitScript((values) => {
    for (const [key, value] of Object.entries(values))
      localStorage.setItem('CapacitorStorage.' + key, value);
  }, session);
  await page.goto(context.origin + '/attendanceScreen');
  const table = await answerToFirstPaint(page, 'get_attendance');

  await page.getByRole('button', { name: 'Sort' }).click();
  const name = page.locator('ion-popover ion-item', { hasText: 'Name' });
  await name.waitFor();
  const sort: Sample[] = [];
  for (let tap = 0; tap < SORT_TAPS; tap++) {
    const sample = await repaint(page, ROWS, () => name.click());
    if (sample) sort.push(sample);
  }
  await page.keyboard.press('Escape');
  await page.locator('ion-popover').waitFor({ state: 'hidden' });

  const tabs = page.locator('.attendance-screen ion-segment-button');
  const labels = await tabs.allTextContents();
  const day: Sample[] = [];
  for (const label of [...labels.slice(1), 'All']) {
    const sample = await repaint(page, ROWS, () => tabs.filter({ hasText: label }).click());
    if (sample) day.push(sample);
  }

  const tapped = await page.evaluate(() => performance.now());
  await page.getByRole('button', { name: 'Export' }).click();
  await page.waitForFunction(() => (window as unknown as { __exported?: number }).__exported);
  const exported = await page.evaluate(
    () => (window as unknown as { __exported: number }).__exported,
  );
  await browserContext.close();
  return { table, sort, day, exportMs: exported - tapped };
}

export async function run(context: BenchContext): Promise<BenchFigure[]> {
  const session = await benchSession(context, BENCH_APP_ID);
  session['event_id'] = await conventionId(context, session);
  const runs: Run[] = [];
  for (let index = 0; index < context.runs; index++) runs.push(await oneRun(context, session));
  const exports = runs.map((one) => one.exportMs);
  return [
    ...figures(
      '10,000 attendances: answer → table',
      runs.map((one) => one.table),
      '≤ 100',
    ),
    ...figures(
      'attendance sort tap → repaint',
      runs.flatMap((one) => one.sort),
      '≤ 30',
    ),
    ...figures(
      'day tab → repaint',
      runs.flatMap((one) => one.day),
      '≤ 30',
    ),
    {
      name: 'export tap → CSV of 10,000 rows handed over',
      min: min(exports),
      median: median(exports),
      unit: 'ms',
      target: '≤ 150',
    },
  ];
}
