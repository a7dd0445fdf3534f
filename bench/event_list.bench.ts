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

// The benchmark organisation "Statewide Council" holds 2,000 events.
const BENCH_APP_ID = '63';
const SEARCH_KEYS = ['m', 'e', 'e', 't', 'Backspace', 'Backspace', 'Backspace', 'Backspace'];
const SORT_TAPS = 6;
const LIST = '.event-tab-page';

interface Run {
  firstCards: Sample;
  search: Sample[];
  sort: Sample[];
}

async function oneRun(context: BenchContext, session: Record<string, string>): Promise<Run> {
  const { browserContext, page } = await phonePage(context);
  await watchLongTasks(page);
  await watchFirstPaint(page, 'ion-card.event-card');
  await page.addInitScript((values) => {
    for (const [key, value] of Object.entries(values))
      localStorage.setItem('CapacitorStorage.' + key, value);
  }, session);
  await page.goto(context.origin + '/eventScreen');
  const firstCards = await answerToFirstPaint(page, 'get_events');

  const input = page.locator('ion-searchbar input');
  await input.focus();
  const search: Sample[] = [];
  for (const key of SEARCH_KEYS) {
    const sample = await repaint(page, LIST, () => page.keyboard.press(key));
    if (sample) search.push(sample);
  }

  await page.getByRole('button', { name: 'Sort' }).click();
  const title = page.locator('ion-popover ion-item', { hasText: 'Title' });
  await title.waitFor();
  const sort: Sample[] = [];
  for (let tap = 0; tap < SORT_TAPS; tap++) {
    const sample = await repaint(page, LIST, () => title.click());
    if (sample) sort.push(sample);
  }
  await browserContext.close();
  return { firstCards, search, sort };
}

export async function run(context: BenchContext): Promise<BenchFigure[]> {
  const session = await benchSession(context, BENCH_APP_ID);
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
