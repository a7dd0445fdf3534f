import type { BenchContext, BenchFigure, Target } from './support/bench_context.ts';
import { phonePage } from './support/phone_page.ts';
import { peerScreens } from './support/peer.ts';
import {
  startFigures,
  watchScreen,
  type ScreenMarks,
  type StartFigures,
} from './support/screen_ready.ts';
import { signedInPreferences } from './support/session.ts';
import { median, min } from './support/stats.ts';

// The signed-in home of Local 12, with its usual few events, and of the benchmark organisation
// "Statewide Council", whose 2,000 events are a convention season's list.
const HOME_APP_ID = '12';
const BIG_HOME_APP_ID = '63';
const REFERENCE_TEXT = '.reference-text';
const CARD = { text: 'ion-card.event-card', control: 'ion-searchbar input' };

interface Screen extends ScreenMarks {
  name: string;
  /** The page's address, on the demo back end or (for a peer's page) in full. */
  path: string;
  preferences: Record<string, string>;
  /** The most this screen may take, as a multiple of the bare Ionic page in the same run. */
  ofBare?: number;
  /** A page of the app the same screen of a peer web app is held against, at most this ×. */
  ofPeer?: { screen: string; atMost: number };
  reference?: boolean;
}

function screens(signedIn: Record<string, string>, bigList: Record<string, string>): Screen[] {
  return [
    {
      name: 'blank page (floor)',
      path: '/bench-reference/blank.html',
      preferences: {},
      text: REFERENCE_TEXT,
      reference: true,
    },
    {
      name: 'bare Ionic page',
      path: '/bench-reference/bare.html',
      preferences: {},
      text: REFERENCE_TEXT,
      reference: true,
    },
    // A fresh install: the welcome pages; "Previous page" is disabled there, so the first
    // control that takes a tap is "Skip".
    {
      name: 'welcome',
      path: '/',
      preferences: {},
      text: 'h2.on-boarding-title',
      control: 'ion-button.welcome-skip',
      ofBare: 1.5,
    },
    // A device that has passed the welcome pages.
    {
      name: 'login',
      path: '/',
      preferences: { isFirstTime: 'true' },
      text: 'h1.login-title',
      control: 'input[aria-label="Organisation"]:not(.cloned-input)',
      ofBare: 1.6,
    },
    { name: 'home to first event card', path: '/', preferences: signedIn, ...CARD, ofBare: 2.5 },
    {
      name: 'home to first event card, 2,000 events',
      path: '/',
      preferences: bigList,
      ...CARD,
      ofBare: 2,
    },
    ...peerScreens(),
  ];
}

async function load(context: BenchContext, screen: Screen): Promise<StartFigures> {
  const { page, close } = await phonePage(context, screen.preferences);
  try {
    await watchScreen(page, screen);
    await page.goto(new URL(screen.path, context.origin).href);
    return await startFigures(page);
  } finally {
    await close();
  }
}

const spread = (values: number[]) => ({ min: min(values), median: median(values) });
const BLOCKING: Target = { atMost: 200 };
const LONGEST_TASK: Target = { atMost: 150 };
const CODE_KB: Target = { atMost: 150 };

/** A screen's figure as a multiple of another page's, run by run: they were loaded in turn. */
function ratio(
  name: string,
  runs: StartFigures[],
  other: StartFigures[],
  of: (figures: StartFigures) => number,
  atMost: number,
): BenchFigure {
  return {
    name,
    ...spread(runs.map((run, at) => of(run) / of(other[at]!))),
    unit: '×',
    target: { atMost },
  };
}

function figuresOf(screen: Screen, runs: StartFigures[], bare: StartFigures[]): BenchFigure[] {
  const name = screen.name;
  const lines: BenchFigure[] = [
    { name: `${name}: text painted`, ...spread(runs.map((r) => r.painted)), unit: 'ms' },
    { name: `${name}: interactive`, ...spread(runs.map((r) => r.interactive)), unit: 'ms' },
    // The measure Lighthouse weighs most; on welcome and login it is their largest picture.
    {
      name: `${name}: largest contentful paint`,
      ...spread(runs.map((r) => r.largestPaint)),
      unit: 'ms',
    },
  ];
  if (screen.ofBare !== undefined) {
    lines.push(
      ratio(`${name}: text painted ÷ bare`, runs, bare, (r) => r.painted, screen.ofBare),
      ratio(`${name}: interactive ÷ bare`, runs, bare, (r) => r.interactive, screen.ofBare),
    );
  }
  const judged = screen.control !== undefined;
  lines.push(
    {
      name: `${name}: total blocking time`,
      ...spread(runs.map((r) => r.blockingMs)),
      unit: 'ms',
      target: judged ? BLOCKING : undefined,
    },
    {
      name: `${name}: longest task before interactive`,
      ...spread(runs.map((r) => r.longestTaskMs)),
      unit: 'ms',
      target: judged ? LONGEST_TASK : undefined,
    },
    {
      name: `${name}: JS+CSS before interactive`,
      ...spread(runs.map((r) => r.codeGzipBytes / 1024)),
      unit: 'KB gzip',
      target: judged ? CODE_KB : undefined,
    },
  );
  return lines.map((line) => ({ ...line, screen: name, reference: screen.reference }));
}

/** The app's screens against a peer's, by their largest contentful paint, the one mark both have. */
function peerFigures(all: Screen[], runs: StartFigures[][]): BenchFigure[] {
  return all.flatMap((peer, at) => {
    if (!peer.ofPeer) return [];
    const own = all.findIndex((screen) => screen.name === peer.ofPeer!.screen);
    return [
      {
        ...ratio(
          `${peer.ofPeer.screen}: largest contentful paint ÷ peer`,
          runs[own]!,
          runs[at]!,
          (r) => r.largestPaint,
          peer.ofPeer.atMost,
        ),
        screen: peer.ofPeer.screen,
      },
    ];
  });
}

export async function run(context: BenchContext): Promise<BenchFigure[]> {
  const all = screens(
    await signedInPreferences(context, HOME_APP_ID),
    await signedInPreferences(context, BIG_HOME_APP_ID),
  );
  const runs = all.map((): StartFigures[] => []);
  for (let index = 0; index < context.runs; index++) {
    // Every run loads each page once, each in a fresh browser, starting one page further along
    // each time so that no page always follows the same one.
    for (let step = 0; step < all.length; step++) {
      const at = (index + step) % all.length;
      runs[at]!.push(await load(context, all[at]!));
    }
  }
  const bare = runs[1]!;
  return [
    ...all.flatMap((screen, at) => figuresOf(screen, runs[at]!, bare)),
    ...peerFigures(all, runs),
  ];
}
