/*
 * Times the attendance marking screen with 10,000 members loaded: fetching pages of the list,
 * ticking a row, typing in the search field and searching. `run` prepares the preferences and has
 * `withCalibration` call `oneRun` once per requested run, each after a calibration run. The steps
 * of `oneRun` share one page and depend on their order, since memory and ticks are only meaningful
 * once the whole list is loaded. Samples from all runs are then pooled into figures, with times
 * set against the floors.
 */
import type { Page } from '@playwright/test';
import type { BenchContext, BenchFigure } from './support/bench_context.ts';
import { figures, timeChange, type Sample, type Watch } from './support/change_window.ts';
import { withCalibration } from './support/calibration.ts';
import { phonePage } from './support/phone_page.ts';
import { eventsOf, signedInPreferences } from './support/session.ts';
import { median, min } from './support/stats.ts';

// Local 12 holds 10,000 members: 50 pages of 200.
const MEMBER_APP_ID = '12';
/**
 * The page size of 200 and the total of 10,000 are written out again further down, so a
 * differently sized organisation means changing those too.
 */
const PAGES = 50;
const TICKS = 10;
const SEARCH_KEYS = ['an', 'ar', 'el', 'li', 'ma'];
const TYPED = 'maria';

export async function markingPreferences(context: BenchContext): Promise<Record<string, string>> {
  const preferences = await signedInPreferences(context, MEMBER_APP_ID);
  // At least one event must have `has_guest` equal to '0'; without one, reading its `id` below
  // throws and the module yields no figures.
  const events = await eventsOf(context, preferences, MEMBER_APP_ID);
  // Marking without guests: taps toggle ticks and open no other screen.
  const event = events.find((candidate) => candidate['has_guest'] === '0')!;
  return {
    ...preferences,
    eventDataObj: JSON.stringify({ ...event, event_id: event['id'] }),
    event_id: event['id']!,
  };
}

/**
 * The time from a tap (or the end of the latest member answer) until `done` holds after a change
 * under the marking screen and the frame showing it has been painted.
 */
async function measure(
  page: Page,
  from: 'tap' | 'answer',
  done: string,
  act: () => Promise<void>,
): Promise<Sample> {
  // `done` is tested only when something under `root` changes, and attributes count because a tick
  // alters `data-ticked`. Callers must pass a condition that is still false beforehand, or the
  // first unrelated change ends the window.
  const watch: Watch = {
    root: '.manually-screen',
    from: from === 'tap' ? 'input' : { answerOf: '/get_members' },
    done,
    attributes: true,
    giveUpMs: 20_000,
  };
  const sample = await timeChange(page, watch, act);
  // Giving up is an error here, not a dropped sample, because the later steps of `oneRun` build on
  // this change.
  if (!sample) throw new Error(`Gave up waiting for: ${done}`);
  return sample;
}

const fullList = '.unselected-tab [data-storage-key="unselectedListView"]';
/**
 * Built as text because it is evaluated inside the page. `dataset` values are strings, hence the
 * quoted count, and `?.` gives false while the list does not exist yet.
 */
const loadedCount = (count: number) =>
  `document.querySelector('${fullList} .member-list-rows')?.dataset.count === '${count}'`;

async function scrollFullListToEnd(page: Page): Promise<void> {
  await page.locator(fullList).evaluate(async (content) => {
    // `ion-content` scrolls an inner element, not itself, so that element has to be asked for.
    // Reaching its bottom is what brings the next page of members.
    const scroller = await (content as HTMLIonContentElement).getScrollElement();
    scroller.scrollTop = scroller.scrollHeight;
  });
}

interface Memory {
  /** The page's script heap after a garbage collection, in MB. */
  heapMb: number;
  /** Elements in the document. */
  nodes: number;
}

/** What the page holds with every member loaded, once the garbage is collected. */
async function memoryHeld(page: Page): Promise<Memory> {
  const cdp = await page.context().newCDPSession(page);
  // Collecting first leaves out garbage from loading that has not been freed yet. `usedSize` is in
  // bytes, so 52,428,800 becomes 50 MB.
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  // `getElementsByTagName` does not look inside shadow roots, so elements within them are not
  // counted.
  const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  return { heapMb: usedSize / 1024 / 1024, nodes };
}

interface Run {
  memory: Memory;
  lastPage: Sample;
  pages: Sample[];
  ticks: Sample[];
  keystrokes: Sample[];
  searches: Sample[];
}

/**
 * A row of the full list that is wholly in view. The list draws rows beyond its edges too, so
 * the first rows in the page may lie above the top, where a tap cannot reach them.
 */
function memberIdInView(page: Page): Promise<string> {
  return page.locator(fullList).evaluate(async (content) => {
    const scroller = await (content as HTMLIonContentElement).getScrollElement();
    const view = scroller.getBoundingClientRect();
    const rows = [...content.querySelectorAll<HTMLElement>('button.member-row')];
    // Both edges must lie inside the scroller: with a view from 100 to 700, a row from 80 to 140
    // is passed over and one from 140 to 200 is taken.
    const inView = rows.find((row) => {
      const box = row.getBoundingClientRect();
      return box.top >= view.top && box.bottom <= view.bottom;
    });
    if (!inView) throw new Error('No member row is in view');
    return inView.dataset['memberId']!;
  });
}

async function oneRun(context: BenchContext, preferences: Record<string, string>): Promise<Run> {
  const { page, close } = await phonePage(context, preferences);
  await page.goto(context.origin + '/manuallyScreen');
  await page.waitForFunction(loadedCount(200));

  const pages: Sample[] = [];
  // The first 200 are already there, so the counts run from 400 to 10,000 and give 49 samples, the
  // last being the 50th page.
  for (let loaded = 400; loaded <= PAGES * 200; loaded += 200) {
    pages.push(await measure(page, 'answer', loadedCount(loaded), () => scrollFullListToEnd(page)));
  }
  // The answer after the last page is empty and ends paging: the spinner row goes.
  await scrollFullListToEnd(page);
  await page.waitForFunction(
    `!document.querySelector('${fullList} .member-list-rows [role="progressbar"]')`,
  );
  const memory = await memoryHeld(page);

  const ticks: Sample[] = [];
  const memberId = await memberIdInView(page);
  const tapped = page.locator(`.unselected-tab button.member-row[data-member-id="${memberId}"]`);
  for (let tap = 0; tap < TICKS; tap++) {
    // Tap 0 must leave one row selected and tap 1 none. For tap 0 the window closes only when one
    // row is ticked and the tabs read 'Selected (1)' and 'Unselected (9999)'. The capital S keeps
    // the first label from matching inside the second.
    const selected = tap % 2 === 0 ? 1 : 0;
    const done =
      `document.querySelectorAll('.unselected-tab button.member-row[data-ticked="true"]').length === ${selected} && ` +
      `[...document.querySelectorAll('ion-segment-button')].some((b) => b.textContent.includes('Selected (${selected})')) && ` +
      `[...document.querySelectorAll('ion-segment-button')].some((b) => b.textContent.includes('Unselected (${10_000 - selected})'))`;
    ticks.push(await measure(page, 'tap', done, () => tapped.click()));
  }

  const field = page.locator('.manually-search-row ion-searchbar input');
  await field.focus();
  const keystrokes: Sample[] = [];
  for (let typed = 1; typed <= TYPED.length; typed++) {
    // Typing needs `everyFrame`, which `measure` does not set. When `typed` is 3, 'r' is pressed
    // and the field must read 'mar'.
    const watch: Watch = {
      root: '.manually-screen',
      from: 'input',
      done: `document.querySelector('.manually-search-row input').value === '${TYPED.slice(0, typed)}'`,
      everyFrame: true,
      giveUpMs: 5000,
    };
    const sample = await timeChange(page, watch, () => page.keyboard.press(TYPED[typed - 1]!));
    if (!sample) throw new Error('A keystroke in the search field did not show');
    keystrokes.push(sample);
  }
  await field.fill('');

  const searches: Sample[] = [];
  for (const key of SEARCH_KEYS) {
    await field.fill(key);
    const done = `document.querySelector('[data-storage-key="searchedListView"]:not(.is-hidden) button.member-row') && !document.querySelector('.overlay-loader')`;
    searches.push(await measure(page, 'answer', done, () => field.press('Enter')));
    await page.getByRole('button', { name: 'Cancel' }).click();
    // The old result must be hidden before the next search, or its rows could satisfy `done`
    // before the new answer is shown.
    await page.waitForFunction(
      `document.querySelector('[data-storage-key="searchedListView"].is-hidden') && !document.querySelector('.overlay-loader')`,
    );
  }
  await close();
  return { memory, lastPage: pages.at(-1)!, pages, ticks, keystrokes, searches };
}

export async function run(context: BenchContext): Promise<BenchFigure[]> {
  const preferences = await markingPreferences(context);
  const {
    runs,
    floors,
    figures: floorFigures,
  } = await withCalibration(context, () => oneRun(context, preferences));
  const { tap, keystroke } = floors;
  const held = (of: (memory: Memory) => number) => {
    const values = runs.map((one) => of(one.memory));
    return { min: min(values), median: median(values) };
  };
  return [
    ...floorFigures,
    {
      name: '10,000 members loaded: script heap',
      ...held((memory) => memory.heapMb),
      unit: 'MB',
    },
    {
      name: '10,000 members loaded: elements in the page',
      ...held((memory) => memory.nodes),
      unit: 'nodes',
    },
    ...figures(
      'members: answer → 50th page painted',
      runs.map((one) => one.lastPage),
      { floor: tap, timesFloor: 2 },
    ),
    ...figures(
      'members: answer → pages 2 to 50 painted',
      runs.flatMap((one) => one.pages),
      { floor: tap, timesFloor: 2 },
    ),
    ...figures(
      '10,000 members: tick tap → row and counts',
      runs.flatMap((one) => one.ticks),
      { floor: tap, timesFloor: 1.5 },
    ),
    ...figures(
      '10,000 members: search keystroke → shown in the field',
      runs.flatMap((one) => one.keystrokes),
      { floor: keystroke, timesFloor: 1.5 },
    ),
    ...figures(
      'search answer of 200 → result painted',
      runs.flatMap((one) => one.searches),
      { floor: tap },
    ),
  ];
}
