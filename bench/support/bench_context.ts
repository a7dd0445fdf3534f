/** What every benchmark module receives from bench/run.ts. */
export interface BenchContext {
  /** The demo back end serving the production build, as `npm start` does. */
  origin: string;
  accounts: { email: string; password: string; level: number; appId: string }[];
  /** CPU slow-down applied through the DevTools protocol (4 = four times slower). */
  cpuThrottle: number;
  /** Measured runs per figure; report min and median. */
  runs: number;
}

/**
 * One printed line, e.g. { name: 'login interactive', min: 210, median: 240, unit: 'ms' }. A line
 * with a target says whether its median (or its value) meets it.
 */
export interface BenchFigure {
  name: string;
  /**
   * The screen the figure belongs to, for the mark on each screen's worst step; the module's
   * name when left out.
   */
  screen?: string;
  /** A reference page's figure: shown beside the app's, never a screen's worst step. */
  reference?: boolean;
  min?: number;
  median?: number;
  value?: number;
  unit: string;
  target?: Target;
  /** The median as a multiple of a floor measured in the same runs, with its own limit. */
  ratio?: Ratio;
}

/** The calibration page's median for one kind of input: the browser's own cost of showing it. */
export interface Floor {
  of: 'tap' | 'keystroke';
  ms: number;
}

export interface Ratio {
  of: Floor['of'];
  value: number;
  /** The most the ratio may be. */
  atMost?: number;
}

/** "≤ 16" and the like: the figure must not exceed the limit; or, for a score, reach it. */
export type Target = { atMost: number } | { atLeast: number };

/** A benchmark module (bench/*.bench.ts) exports `run`. */
export type BenchModule = { run(context: BenchContext): Promise<BenchFigure[]> };
