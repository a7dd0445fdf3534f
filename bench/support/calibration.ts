import type { BenchContext, BenchFigure, Floor } from './bench_context.ts';
import { figures, timeChange, type Sample } from './change_window.ts';
import { phonePage } from './phone_page.ts';
import { median } from './stats.ts';

const PAGE = '/bench-reference/calibration.html';
const KEYS = ['c', 'a', 'l', 'm', 'Backspace', 'Backspace', 'Backspace', 'Backspace'];
const TAPS = 8;
const WATCH = { root: '.calibration', from: 'input', giveUpMs: 1500 } as const;

export interface CalibrationRun {
  keystrokes: Sample[];
  taps: Sample[];
}

/** The calibration page's keystrokes and taps, measured the way the app's are. */
async function calibrationRun(context: BenchContext): Promise<CalibrationRun> {
  const { page, close } = await phonePage(context);
  try {
    await page.goto(context.origin + PAGE);
    const field = page.locator('.calibration-input');
    await field.focus();
    const keystrokes: Sample[] = [];
    for (const key of KEYS) {
      const sample = await timeChange(page, WATCH, () => page.keyboard.press(key));
      if (sample) keystrokes.push(sample);
    }
    const button = page.locator('.calibration-button');
    const taps: Sample[] = [];
    for (let tap = 0; tap < TAPS; tap++) {
      const sample = await timeChange(page, WATCH, () => button.click());
      if (sample) taps.push(sample);
    }
    return { keystrokes, taps };
  } finally {
    await close();
  }
}

export interface Calibrated<R> {
  runs: R[];
  /** The floors the module's figures are divided by, from the runs taken between its own. */
  floors: { tap: Floor; keystroke: Floor };
  /** The calibration page's own lines, to print beside the module's. */
  figures: BenchFigure[];
}

/**
 * Runs `oneRun` as often as the context asks, each time right after a run of the calibration
 * page, so that a figure and the floor it is divided by are taken at the same moments of a
 * machine whose speed changes with what else runs on it.
 */
export async function withCalibration<R>(
  context: BenchContext,
  oneRun: () => Promise<R>,
): Promise<Calibrated<R>> {
  const runs: R[] = [];
  const calibration: CalibrationRun[] = [];
  for (let index = 0; index < context.runs; index++) {
    calibration.push(await calibrationRun(context));
    runs.push(await oneRun());
  }
  const keystrokes = calibration.flatMap((run) => run.keystrokes);
  const taps = calibration.flatMap((run) => run.taps);
  return {
    runs,
    floors: {
      tap: { of: 'tap', ms: median(taps.map((sample) => sample.ms)) },
      keystroke: { of: 'keystroke', ms: median(keystrokes.map((sample) => sample.ms)) },
    },
    figures: [
      ...figures('calibration page: keystroke → painted', keystrokes),
      ...figures('calibration page: tap → painted', taps),
    ].map((figure) => ({ ...figure, reference: true })),
  };
}
