import type { Page } from '@playwright/test';
import type { BenchContext, BenchFigure } from './support/bench_context.ts';
import { phonePage } from './support/phone_page.ts';
import { startFigures, watchScreen, type StartFigures } from './support/screen_ready.ts';
import { eventsOf, signedInPreferences } from './support/session.ts';
import { median, min } from './support/stats.ts';

// The signed-in home of Local 12, as the start-up bench opens it.
const HOME_APP_ID = '12';
const CARD = { text: 'ion-card.event-card', control: 'ion-searchbar input' };
const BARE = { text: '.reference-text' };
/** How late "get_events" is answered on the slow network: a phone with a weak signal. */
const SLOW_ANSWER_MS = 1500;

interface Start {
  name: string;
  kept: boolean;
  slow: boolean;
}

const STARTS: Start[] = [
  { name: 'home, no kept list', kept: false, slow: false },
  { name: 'home, kept list', kept: true, slow: false },
  { name: `home, no kept list, answer ${SLOW_ANSWER_MS} ms late`, kept: false, slow: true },
  { name: `home, kept list, answer ${SLOW_ANSWER_MS} ms late`, kept: true, slow: true },
];

/**
 * Puts the list into the device database as the app keeps it, before the app's first script: the
 * writes run in the database's upgrade, which the app's own opening waits for.
 */
async function keepList(page: Page, events: Record<string, string>[]): Promise<void> {
  await page.addInitScript(
    ({ key, events }) => {
      const opening = indexedDB.open('velkora', 1);
      opening.onupgradeneeded = () => {
        const db = opening.result;
        db.createObjectStore('outbox', { autoIncrement: true });
        db.createObjectStore('kept_lists').put(events, key);
      };
      opening.onsuccess = () => opening.result.close();
    },
    { key: `events:Production:${HOME_APP_ID}`, events },
  );
}

/** One cold start in a fresh browser: the bare Ionic page (no start), or a signed-in home. */
async function load(
  context: BenchContext,
  start: Start | undefined,
  preferences: Record<string, string>,
  events: Record<string, string>[],
): Promise<StartFigures> {
  const { page, close } = await phonePage(context, start ? preferences : {});
  try {
    await watchScreen(page, start ? CARD : BARE);
    if (start?.kept) await keepList(page, events);
    if (start?.slow) {
      // Delayed on the bench's side, so the page's own work is not disturbed.
      await page.route('**/get_events?*', async (route) => {
        await new Promise((resolve) => setTimeout(resolve, SLOW_ANSWER_MS));
        await route.continue();
      });
    }
    await page.goto(context.origin + (start ? '/' : '/bench-reference/bare.html'));
    return await startFigures(page);
  } finally {
    await close();
  }
}

/**
 * The first event card of a signed-in cold start, with and without the list the last run kept,
 * beside the bare Ionic page. The demo back end answers at once, which is today's best case; the
 * late answer shows what a weak signal adds to it, and that the kept list does not wait for it.
 */
export async function run(context: BenchContext): Promise<BenchFigure[]> {
  const preferences = await signedInPreferences(context, HOME_APP_ID);
  const events = await eventsOf(context, preferences, HOME_APP_ID);
  const all = [undefined, ...STARTS];
  const runs = all.map((): StartFigures[] => []);
  for (let index = 0; index < context.runs; index++) {
    // Each run loads every start once, in an order that turns from run to run.
    for (let step = 0; step < all.length; step++) {
      const at = (index + step) % all.length;
      runs[at]!.push(await load(context, all[at], preferences, events));
    }
  }
  const spread = (values: number[]) => ({ min: min(values), median: median(values) });
  const [bare, ...homes] = runs as [StartFigures[], ...StartFigures[][]];
  return [
    {
      name: 'bare Ionic page: text painted',
      ...spread(bare.map((r) => r.painted)),
      unit: 'ms',
      reference: true,
    },
    ...STARTS.flatMap((start, at): BenchFigure[] => [
      {
        name: `${start.name}: first card`,
        ...spread(homes[at]!.map((r) => r.painted)),
        unit: 'ms',
      },
      {
        name: `${start.name}: first card ÷ bare`,
        ...spread(homes[at]!.map((r, run) => r.painted / bare[run]!.painted)),
        unit: '×',
      },
    ]),
  ];
}
