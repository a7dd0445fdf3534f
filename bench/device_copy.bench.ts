import type { Page } from '@playwright/test';
import QRCode from 'qrcode';
import type { BenchContext, BenchFigure, Target } from './support/bench_context.ts';
import { phonePage, tasksDuring } from './support/phone_page.ts';
import { startFigures, watchScreen } from './support/screen_ready.ts';
import { eventsOf, signedInPreferences } from './support/session.ts';
import { median, min } from './support/stats.ts';

// Every one of Local 12's 10,000 members attended its convention: the door's copy of that event
// holds 10,000 members and 10,000 marks.
const APP_ID = '12';
const CONVENTION = "Last year's convention";
const MEMBERS_SHOWN = "This device's list: 10,000 members";
const MARKS_SHOWN = '10,000 marked';
// Cards at the door without a network: members marked already, and strangers to the list.
const MARKED_CARDS = ['100001', '104321', '109999'];
const STRANGER_CARDS = ['900001', '900002', '900003'];
const TARGETS = {
  copyMs: { atMost: 5000 },
  longestTask: { atMost: 50 },
  storedMb: { atMost: 4 },
  firstPaintRatio: { atMost: 1.1 },
  cardToResult: { atMost: 150 },
} satisfies Record<string, Target>;

async function conventionPreferences(context: BenchContext): Promise<Record<string, string>> {
  const preferences = await signedInPreferences(context, APP_ID);
  const event = (await eventsOf(context, preferences, APP_ID)).find((e) => e.name === CONVENTION)!;
  return {
    ...preferences,
    // Scans mark at once: no guest screen comes between the card and its result.
    eventDataObj: JSON.stringify({ ...event, event_id: event['id'], has_guest: '0' }),
    event_id: event['id']!,
    keepScanning: 'true',
  };
}

/**
 * Stands in for the camera: a canvas stream filming the card `__showCard` last drew (pictures
 * the bench puts in the page), and marks when the device's copy is on show whole.
 */
function doorScene(shown: { members: string; marks: string }): void {
  const canvas = Object.assign(document.createElement('canvas'), { width: 1280, height: 720 });
  const context = canvas.getContext('2d')!;
  const stream = canvas.captureStream(30);
  const bench = window as unknown as {
    __showCard: (card: string | null) => number;
    __copyComplete?: number;
  };
  bench.__showCard = (card) => {
    context.fillStyle = '#7a7a7a';
    context.fillRect(0, 0, 1280, 720);
    if (card)
      context.drawImage(document.getElementById(card) as HTMLImageElement, 440, 160, 400, 400);
    return performance.now();
  };
  navigator.mediaDevices.getUserMedia = () => Promise.resolve(stream.clone());
  const observer = new MutationObserver(() => {
    const list = document.querySelector('.event-copy-list')?.textContent ?? '';
    const counts = document.querySelector('.event-copy-counts')?.textContent ?? '';
    if (!list.includes(shown.members) || !counts.includes(shown.marks)) return;
    observer.disconnect();
    bench.__copyComplete = performance.now();
  });
  document.addEventListener('DOMContentLoaded', () => {
    bench.__showCard(null);
    observer.observe(document.body, { subtree: true, childList: true, characterData: true });
  });
}

async function addCards(page: Page, cards: string[]): Promise<void> {
  const pictures = await Promise.all(
    cards.map(async (card) => [card, await QRCode.toDataURL(card, { margin: 4, scale: 10 })]),
  );
  await page.evaluate(async (all) => {
    for (const [id, src] of all) {
      const image = Object.assign(new Image(), { id, src, hidden: true });
      document.body.append(image);
      await image.decode();
    }
  }, pictures);
}

/** Longer than the scanner holds a result on show before it takes another card. */
const BETWEEN_CARDS_MS = 2000;
/** Without its result by then, a card is counted as missed. */
const GIVE_UP_MS = 10_000;

/** From the card coming into view to its result's first frame on screen; NaN if none came. */
function cardToResult(page: Page, card: string): Promise<number> {
  return page.evaluate(
    ({ card, giveUpMs }) =>
      new Promise<number>((resolve) => {
        const bench = window as unknown as { __showCard: (card: string | null) => number };
        const givenUp = setTimeout(() => {
          document.removeEventListener('ionToastWillPresent', onPresent);
          resolve(Number.NaN);
        }, giveUpMs);
        const onPresent = (event: Event) => {
          const { header, message } = event.target as HTMLIonToastElement;
          if (![header, message].some((text) => typeof text === 'string' && text.includes(card))) {
            return;
          }
          document.removeEventListener('ionToastWillPresent', onPresent);
          clearTimeout(givenUp);
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - shownAt)));
        };
        document.addEventListener('ionToastWillPresent', onPresent);
        const shownAt = bench.__showCard(card);
      }),
    { card, giveUpMs: GIVE_UP_MS },
  );
}

interface Run {
  painted: number;
  copyMs: number;
  longestTaskMs: number;
  storedBytes: number;
  cards: number[];
}

/** The copy's requests: the detail page asks for nothing else of these. */
const COPY_REQUESTS = /\/(get_members|get_attendance)\?/;

async function oneRun(context: BenchContext, preferences: Record<string, string>): Promise<Run> {
  const { page, close } = await phonePage(context, preferences);
  try {
    await page.addInitScript(doorScene, { members: MEMBERS_SHOWN, marks: MARKS_SHOWN });
    await watchScreen(page, { text: '.event-detail-title', control: '.event-detail-action' });
    await page.goto(context.origin + '/eventDetailScreen');
    const { painted } = await startFigures(page);
    await page.waitForFunction(
      () => (window as unknown as { __copyComplete?: number }).__copyComplete,
      undefined,
      { timeout: 60_000 },
    );
    const loading = await page.evaluate((pattern) => {
      const asked = performance
        .getEntriesByType('resource')
        .filter((entry) => new RegExp(pattern).test(entry.name));
      return {
        start: Math.min(...asked.map((entry) => entry.startTime)),
        end: (window as unknown as { __copyComplete: number }).__copyComplete,
      };
    }, COPY_REQUESTS.source);
    const { longestTaskMs } = await tasksDuring(page, loading);
    const storedBytes = await page.evaluate(
      async () =>
        ((await navigator.storage.estimate()) as { usageDetails?: { indexedDB?: number } })
          .usageDetails?.indexedDB ?? Number.NaN,
    );

    await page.context().setOffline(true);
    await addCards(page, [...MARKED_CARDS, ...STRANGER_CARDS]);
    await page.getByRole('button', { name: 'QR Code', exact: true }).click();
    const cards: number[] = [];
    for (const card of [...MARKED_CARDS, ...STRANGER_CARDS]) {
      cards.push(await cardToResult(page, card));
      // The camera looks at nothing until the scanner takes a card again (it holds each result
      // on show 1.5 s first), as between two people at the door.
      await page.evaluate(() =>
        (window as unknown as { __showCard: (card: null) => number }).__showCard(null),
      );
      await page.waitForTimeout(BETWEEN_CARDS_MS);
    }
    return { painted, copyMs: loading.end, longestTaskMs, storedBytes, cards };
  } finally {
    await close();
  }
}

/** The same page with the copy's requests left unanswered: the page as it was before the copy. */
async function withoutCopy(context: BenchContext, preferences: Record<string, string>) {
  const { page, close } = await phonePage(context, preferences);
  try {
    await page.route(COPY_REQUESTS, () => undefined);
    await watchScreen(page, { text: '.event-detail-title', control: '.event-detail-action' });
    await page.goto(context.origin + '/eventDetailScreen');
    return (await startFigures(page)).painted;
  } finally {
    await close();
  }
}

const figure = (name: string, values: number[], unit: string, target?: Target): BenchFigure => ({
  name: "device's copy: " + name,
  min: min(values),
  median: median(values),
  unit,
  target,
});

export async function run(context: BenchContext): Promise<BenchFigure[]> {
  const preferences = await conventionPreferences(context);
  const runs: Run[] = [];
  const before: number[] = [];
  // Taken in turns, so a spell of machine load falls on both alike.
  for (let index = 0; index < context.runs; index++) {
    runs.push(await oneRun(context, preferences));
    before.push(await withoutCopy(context, preferences));
  }
  const of = (field: keyof Omit<Run, 'cards'>) => runs.map((one) => one[field]);
  const shown = (cards: number[]) => cards.filter((ms) => !Number.isNaN(ms));
  const marked = runs.flatMap((one) => one.cards.slice(0, MARKED_CARDS.length));
  const strangers = runs.flatMap((one) => one.cards.slice(MARKED_CARDS.length));
  const missed = [...marked, ...strangers].length - shown([...marked, ...strangers]).length;
  return [
    figure(
      'complete, from opening the page (10,000 members, 10,000 marks)',
      of('copyMs'),
      'ms',
      TARGETS.copyMs,
    ),
    figure(
      'longest page-thread task while it loads',
      of('longestTaskMs'),
      'ms',
      TARGETS.longestTask,
    ),
    figure(
      'IndexedDB held',
      of('storedBytes').map((bytes) => bytes / 1_048_576),
      'MB',
      TARGETS.storedMb,
    ),
    figure('event page first paint', of('painted'), 'ms'),
    figure('event page first paint, copy requests held (as before the copy)', before, 'ms'),
    {
      name: "device's copy: event page first paint, as a multiple of the one before the copy",
      value: median(of('painted')) / median(before),
      unit: '×',
      target: TARGETS.firstPaintRatio,
    },
    figure(
      'offline card → result, member marked before',
      shown(marked),
      'ms',
      TARGETS.cardToResult,
    ),
    figure(
      'offline card → result, card not in the list',
      shown(strangers),
      'ms',
      TARGETS.cardToResult,
    ),
    {
      name: "device's copy: offline cards without a result",
      value: missed,
      unit: 'cards',
      target: { atMost: 0 },
    },
  ];
}
