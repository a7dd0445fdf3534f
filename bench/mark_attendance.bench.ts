import type { Page } from '@playwright/test';
import type { BenchContext, BenchFigure } from './support/bench_context.ts';
import { longTasks, phonePage, watchLongTasks } from './support/phone_page.ts';
import { median, min } from './support/stats.ts';

// Local 12 holds 10,000 members: 50 pages of 200.
const MEMBER_APP_ID = '12';
const API = '/demo/api.com/scanner/api/';
const PAGES = 50;
const TICKS = 10;
const SEARCH_KEYS = ['an', 'ar', 'el', 'li', 'ma'];

interface Sample {
  ms: number;
  longestTaskMs: number;
}

interface Window {
  start: number;
  end: number;
}

async function markingSession(context: BenchContext): Promise<Record<string, string>> {
  const account = context.accounts.find((candidate) => candidate.appId === MEMBER_APP_ID)!;
  const signIn = await fetch(`${context.origin}${API}signin?app_id=${account.appId}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ email: account.email, password: account.password }),
  });
  const answer = (await signIn.json()) as { Data: object; access: string; refresh: string };
  const apps = (await (await fetch(`${context.origin}${API}get_apps`)).json()) as {
    Data: { app_id: string }[];
  };
  const events = (await (
    await fetch(`${context.origin}${API}get_events?app_id=${MEMBER_APP_ID}`, {
      headers: { authorization: 'JWT ' + answer.access },
    })
  ).json()) as { Data: Record<string, string>[] };
  // Marking without guests: taps toggle ticks and open no other screen.
  const event = events.Data.find((candidate) => candidate.has_guest === '0')!;
  return {
    isFirstTime: 'true',
    loggedInSuccessful: 'true',
    isProduction: 'true',
    loginDataObj: JSON.stringify(answer.Data),
    getAppDataObj: JSON.stringify(apps.Data.find((app) => app.app_id === MEMBER_APP_ID)),
    access: answer.access,
    refresh: answer.refresh,
    eventDataObj: JSON.stringify({ ...event, event_id: event.id }),
    event_id: event.id!,
  };
}

async function longestTaskDuring(page: Page, window: Window): Promise<number> {
  const overlapping = (await longTasks(page)).filter(
    (task) => task.start < window.end && task.start + task.duration > window.start,
  );
  return Math.max(0, ...overlapping.map((task) => task.duration));
}

/**
 * Arms a watcher that resolves once `done()` holds after a change under `.manually-screen` and
 * the next frame has been painted. It starts at the input (a tap) or at the end of the latest
 * member answer, whichever `from` names.
 */
function arm(page: Page, from: 'tap' | 'answer', done: string): Promise<void> {
  return page.evaluate(
    ([from, done]) => {
      const bench = window as unknown as { __window: Promise<Window> };
      // A function cannot cross into the page, so the condition comes as text, as with
      // Playwright's own waitForFunction.
      // eslint-disable-next-line @typescript-eslint/no-implied-eval
      const isDone = new Function(`return (${done})`) as () => boolean;
      bench.__window = new Promise((resolve) => {
        let tapAt = 0;
        // A change that never comes ends the sample without a figure.
        const givenUp = setTimeout(() => {
          observer.disconnect();
          resolve({ start: 0, end: Number.NaN });
        }, 20_000);
        document.addEventListener('click', (event) => (tapAt ||= event.timeStamp), {
          capture: true,
          once: true,
        });
        const observer = new MutationObserver(() => {
          if (!isDone()) return;
          observer.disconnect();
          clearTimeout(givenUp);
          requestAnimationFrame(() =>
            setTimeout(() => {
              const answers = performance
                .getEntriesByType('resource')
                .filter((entry) => entry.name.includes('/get_members'));
              const answerAt = (answers.at(-1) as PerformanceResourceTiming).responseEnd;
              resolve({ start: from === 'tap' ? tapAt : answerAt, end: performance.now() });
            }),
          );
        });
        observer.observe(document.querySelector('.manually-screen')!, {
          subtree: true,
          childList: true,
          attributes: true,
          characterData: true,
        });
      });
    },
    [from, done] as const,
  );
}

async function measure(
  page: Page,
  from: 'tap' | 'answer',
  done: string,
  act: () => Promise<void>,
): Promise<Sample> {
  await arm(page, from, done);
  await act();
  const window = await page.evaluate(
    () => (globalThis as unknown as { __window: Promise<Window> }).__window,
  );
  if (Number.isNaN(window.end)) throw new Error(`Gave up waiting for: ${done}`);
  return { ms: window.end - window.start, longestTaskMs: await longestTaskDuring(page, window) };
}

const fullList = '.unselected-tab [data-storage-key="unselectedListView"]';
const loadedCount = (count: number) =>
  `document.querySelector('${fullList} .member-list-rows')?.dataset.count === '${count}'`;

async function scrollFullListToEnd(page: Page): Promise<void> {
  await page.locator(fullList).evaluate(async (content) => {
    const scroller = await (content as HTMLIonContentElement).getScrollElement();
    scroller.scrollTop = scroller.scrollHeight;
  });
}

interface Run {
  lastPage: Sample;
  pages: Sample[];
  ticks: Sample[];
  searches: Sample[];
}

async function oneRun(context: BenchContext, session: Record<string, string>): Promise<Run> {
  const { browserContext, page } = await phonePage(context);
  await watchLongTasks(page);
  await page.addInitScript((values) => {
    performance.setResourceTimingBufferSize(5000);
    for (const [key, value] of Object.entries(values))
      localStorage.setItem('CapacitorStorage.' + key, value);
  }, session);
  await page.goto(context.origin + '/manuallyScreen');
  await page.waitForFunction(loadedCount(200));

  const pages: Sample[] = [];
  for (let loaded = 400; loaded <= PAGES * 200; loaded += 200) {
    pages.push(await measure(page, 'answer', loadedCount(loaded), () => scrollFullListToEnd(page)));
  }
  // The answer after the last page is empty and ends paging: the spinner row goes.
  await scrollFullListToEnd(page);
  await page.waitForFunction(
    `!document.querySelector('${fullList} .member-list-rows [role="progressbar"]')`,
  );

  const ticks: Sample[] = [];
  const memberId = await page
    .locator('.unselected-tab button.member-row')
    .nth(2)
    .getAttribute('data-member-id');
  const tapped = page.locator(`.unselected-tab button.member-row[data-member-id="${memberId}"]`);
  for (let tap = 0; tap < TICKS; tap++) {
    const selected = tap % 2 === 0 ? 1 : 0;
    const done =
      `document.querySelectorAll('.unselected-tab button.member-row[data-ticked="true"]').length === ${selected} && ` +
      `[...document.querySelectorAll('ion-segment-button')].some((b) => b.textContent.includes('Selected (${selected})')) && ` +
      `[...document.querySelectorAll('ion-segment-button')].some((b) => b.textContent.includes('Unselected (${10_000 - selected})'))`;
    ticks.push(await measure(page, 'tap', done, () => tapped.click()));
  }

  const searches: Sample[] = [];
  const field = page.locator('.manually-search-row ion-searchbar input');
  for (const key of SEARCH_KEYS) {
    await field.fill(key);
    const done = `document.querySelector('[data-storage-key="searchedListView"]:not(.is-hidden) button.member-row') && !document.querySelector('.overlay-loader')`;
    searches.push(await measure(page, 'answer', done, () => field.press('Enter')));
    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.waitForFunction(
      `document.querySelector('[data-storage-key="searchedListView"].is-hidden') && !document.querySelector('.overlay-loader')`,
    );
  }
  await browserContext.close();
  return { lastPage: pages.at(-1)!, pages, ticks, searches };
}

function figures(name: string, samples: Sample[], target: string): BenchFigure[] {
  const ms = samples.map((sample) => sample.ms);
  return [
    { name, min: min(ms), median: median(ms), unit: 'ms', target },
    {
      name: name + ': longest task',
      value: Math.max(...samples.map((sample) => sample.longestTaskMs)),
      unit: 'ms',
      target: '≤ 50',
    },
  ];
}

export async function run(context: BenchContext): Promise<BenchFigure[]> {
  const session = await markingSession(context);
  const runs: Run[] = [];
  for (let index = 0; index < context.runs; index++) runs.push(await oneRun(context, session));
  return [
    ...figures(
      'members: answer → 50th page painted',
      runs.map((one) => one.lastPage),
      '≤ 16',
    ),
    ...figures(
      'members: answer → pages 2 to 50 painted',
      runs.flatMap((one) => one.pages),
      '≤ 16',
    ),
    ...figures(
      '10,000 members: tick tap → row and counts',
      runs.flatMap((one) => one.ticks),
      '≤ 16',
    ),
    ...figures(
      'search answer of 200 → result painted',
      runs.flatMap((one) => one.searches),
      '≤ 16',
    ),
  ];
}
