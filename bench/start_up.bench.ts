import type { BenchContext, BenchFigure, Target } from './support/bench_context.ts';
import { phonePage } from './support/phone_page.ts';
import {
  startFigures,
  watchScreen,
  type ScreenMarks,
  type StartFigures,
} from './support/screen_ready.ts';
import { signedInPreferences } from './support/session.ts';
import { median, min } from './support/stats.ts';

// The signed-in home of Local 12, with its usual few events.
const HOME_APP_ID = '12';
const REFERENCE_TEXT = '.reference-text';

interface Screen extends ScreenMarks {
  name: string;
  path: string;
  preferences: Record<string, string>;
  /** The most this screen may take, as a multiple of the bare Ionic page in the same run. */
  ofBare?: number;
}

function screens(signedIn: Record<string, string>): Screen[] {
  return [
    {
      name: 'blank page (floor)',
      path: '/bench-reference/blank.html',
      preferences: {},
      text: REFERENCE_TEXT,
    },
    {
      name: 'bare Ionic page',
      path: '/bench-reference/bare.html',
      preferences: {},
      text: REFERENCE_TEXT,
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
    {
      name: 'home to first event card',
      path: '/',
      preferences: signedIn,
      text: 'ion-card.event-card',
      control: 'ion-searchbar input',
      ofBare: 2.5,
    },
  ];
}

async function load(context: BenchContext, screen: Screen): Promise<StartFigures> {
  const { page, close } = await phonePage(context, screen.preferences);
  try {
    await watchScreen(page, screen);
    await page.goto(context.origin + screen.path);
    return await startFigures(page);
  } finally {
    await close();
  }
}

const spread = (values: number[]) => ({ min: min(values), median: median(values) });
const BLOCKING: Target = { atMost: 200 };
const LONGEST_TASK: Target = { atMost: 150 };
const CODE_KB: Target = { atMost: 150 };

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
    // Ratios are taken within each run, whose pages were loaded one after the other.
    const target = { atMost: screen.ofBare };
    lines.push(
      {
        name: `${name}: text painted ÷ bare`,
        ...spread(runs.map((r, run) => r.painted / bare[run]!.painted)),
        unit: '×',
        target,
      },
      {
        name: `${name}: interactive ÷ bare`,
        ...spread(runs.map((r, run) => r.interactive / bare[run]!.interactive)),
        unit: '×',
        target,
      },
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
  return lines;
}

export async function run(context: BenchContext): Promise<BenchFigure[]> {
  const all = screens(await signedInPreferences(context, HOME_APP_ID));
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
  return all.flatMap((screen, at) => figuresOf(screen, runs[at]!, bare));
}
