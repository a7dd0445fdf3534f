import type { Page } from '@playwright/test';
import QRCode from 'qrcode';
import type { BenchContext, BenchFigure, Target } from './support/bench_context.ts';
import { markingPreferences } from './mark_attendance.bench.ts';
import { phonePage } from './support/phone_page.ts';
import { median, min } from './support/stats.ts';

/** With "Keep scanning" off the scanner closes on the card; on, it stays open for the next. */
type ScanMode = 'single' | 'continuous';
const MODES: ScanMode[] = ['single', 'continuous'];

// Each run marks cards of its own: no result is an "already marked" one.
const FIRST_MEMBER: Record<ScanMode, number> = { continuous: 101_000, single: 102_000 };
const CARDS_PER_RUN = 5;
/** Frames the scanner decodes with no card in view while the main thread is traced. */
const TRACED_FRAMES = 30;
const TARGETS = { cardToResult: { atMost: 200 }, blockingPerFrame: { atMost: 16 } };

interface FrameTiming {
  postedAt: number;
  answeredAt?: number;
  text?: string;
}

interface Bench {
  frames: FrameTiming[];
  show(picture: string | null): number;
  /** Resolves once this many frames have gone to the decoder. */
  untilFrames(count: number): Promise<void>;
}

/**
 * Stands in for the phone's camera: a 1280 × 720 picture that films whatever `show` put in it,
 * and a record of every frame the app hands to its decoder and of the decoder's answer.
 */
function fakeCamera(): void {
  const canvas = Object.assign(document.createElement('canvas'), { width: 1280, height: 720 });
  const context = canvas.getContext('2d')!;
  const stream = canvas.captureStream(30);
  const frames: FrameTiming[] = [];
  const bench = window as unknown as { __bench: Bench };
  const show = (picture: string | null) => {
    context.fillStyle = '#7a7a7a';
    context.fillRect(0, 0, 1280, 720);
    if (picture) {
      const image = document.getElementById(picture) as HTMLImageElement;
      context.drawImage(image, 440, 160, 400, 400);
    }
    return performance.now();
  };
  const waiting: { count: number; resolve: () => void }[] = [];
  const untilFrames = (count: number) =>
    new Promise<void>((resolve) => {
      if (frames.length >= count) resolve();
      else waiting.push({ count, resolve });
    });
  bench.__bench = { frames, show, untilFrames };
  // A clone each time: the permission check stops the stream it is given.
  navigator.mediaDevices.getUserMedia = () => Promise.resolve(stream.clone());
  const post = Object.getOwnPropertyDescriptor(Worker.prototype, 'postMessage')!
    .value as Worker['postMessage'];
  Worker.prototype.postMessage = function (this: Worker, message: unknown, transfer: never) {
    frames.push({ postedAt: performance.now() });
    for (const wait of waiting.filter(({ count }) => frames.length >= count)) {
      waiting.splice(waiting.indexOf(wait), 1);
      wait.resolve();
    }
    post.call(this, message, transfer);
  };
  const answers = Object.getOwnPropertyDescriptor(Worker.prototype, 'onmessage')!;
  Object.defineProperty(Worker.prototype, 'onmessage', {
    set(this: Worker, handler: (event: MessageEvent<{ text?: string }>) => void) {
      answers.set!.call(this, (event: MessageEvent<{ text?: string }>) => {
        const frame = frames.at(-1);
        if (frame) Object.assign(frame, { answeredAt: performance.now(), text: event.data.text });
        handler.call(this, event);
      });
    },
  });
  document.addEventListener('DOMContentLoaded', () => show(null));
}

const frameCount = (page: Page) =>
  page.evaluate(() => (window as unknown as { __bench: Bench }).__bench.frames.length);

/** Puts the cards' QR codes into the page as pictures the camera can film. */
async function addCards(page: Page, ids: string[]): Promise<void> {
  const pictures = await Promise.all(
    ids.map(async (id) => [id, await QRCode.toDataURL(id, { margin: 4, scale: 10 })] as const),
  );
  await page.evaluate(async (cards) => {
    for (const [id, address] of cards) {
      const image = Object.assign(new Image(), { id, src: address, hidden: true });
      document.body.append(image);
      await image.decode();
    }
  }, pictures);
}

/** One card: the times from its first frame in view, and the decoder's time for its frame. */
interface Sample {
  /** Until its result starts to show and that frame is painted. */
  ms: number;
  /** Until the decoder has read it. */
  decodedMs: number;
  /** From the mark's answer to the result on screen. */
  answerToShownMs: number;
  decodeMs: number;
}

function cardToResult(page: Page, id: string): Promise<Sample> {
  return page.evaluate(
    (card) =>
      new Promise<Sample>((resolve) => {
        const bench = (window as unknown as { __bench: Bench }).__bench;
        const onPresent = (event: Event) => {
          const toast = event.target as HTMLIonToastElement;
          if (typeof toast.message !== 'string' || !toast.message.includes(`(${card})`)) return;
          document.removeEventListener('ionToastWillPresent', onPresent);
          requestAnimationFrame(() =>
            setTimeout(() => {
              const end = performance.now();
              const reading = bench.frames.find((f) => f.postedAt >= shownAt && f.text === card)!;
              const answer = performance
                .getEntriesByType('resource')
                .filter((entry) => entry.name.includes('/mark_attendance'))
                .at(-1) as PerformanceResourceTiming;
              resolve({
                ms: end - shownAt,
                decodedMs: reading.answeredAt! - shownAt,
                answerToShownMs: end - answer.responseEnd,
                decodeMs: reading.answeredAt! - reading.postedAt,
              });
            }),
          );
        };
        document.addEventListener('ionToastWillPresent', onPresent);
        const shownAt = bench.show(card);
      }),
    id,
  );
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { timerId?: number } };
}

/**
 * The page thread while the scanner decodes frames with nothing in view: the longest task that
 * handed a frame to the decoder (the scanner's frame timer), and the longest task of any kind.
 */
async function pageThreadWhileDecoding(page: Page): Promise<{ perFrame: number; any: number }> {
  const browser = page.context().browser()!;
  const before = await frameCount(page);
  await browser.startTracing(page, { categories: ['toplevel', 'devtools.timeline'] });
  await page.evaluate(
    (count) => (window as unknown as { __bench: Bench }).__bench.untilFrames(count),
    before + TRACED_FRAMES,
  );
  const { traceEvents } = JSON.parse((await browser.stopTracing()).toString('utf8')) as {
    traceEvents: TraceEvent[];
  };
  const pageThreads = new Set(
    traceEvents
      .filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const byThread = new Map<string, TraceEvent[]>();
  for (const e of traceEvents) {
    const thread = `${e.pid}:${e.tid}`;
    if (e.ph === 'X' && pageThreads.has(thread))
      byThread.set(thread, [...(byThread.get(thread) ?? []), e]);
  }
  // The page's own renderer is the one whose main thread ran the most.
  const events = [...byThread.values()].sort((a, b) => b.length - a.length)[0] ?? [];
  const tasks = events.filter((e) => e.name === 'ThreadControllerImpl::RunTask');
  // The scanner's frame timer is the one that fired most: once a frame.
  const fires = events.filter((e) => e.name === 'TimerFire');
  const firesBy = new Map<number | undefined, TraceEvent[]>();
  for (const fire of fires) {
    const id = fire.args?.data?.timerId;
    firesBy.set(id, [...(firesBy.get(id) ?? []), fire]);
  }
  const frameFires = [...firesBy.values()].sort((a, b) => b.length - a.length)[0] ?? [];
  const ms = (task: TraceEvent) => (task.dur ?? 0) / 1000;
  const frameTasks = tasks.filter((task) =>
    frameFires.some((fire) => fire.ts >= task.ts && fire.ts < task.ts + (task.dur ?? 0)),
  );
  return { perFrame: Math.max(0, ...frameTasks.map(ms)), any: Math.max(0, ...tasks.map(ms)) };
}

interface Run {
  samples: Sample[];
  /** Measured with the camera kept open only. */
  thread?: { perFrame: number; any: number };
}

/** Opens the scanner with the camera filming nothing, and waits until frames are decoded. */
async function openScanner(page: Page): Promise<void> {
  const before = await frameCount(page);
  await page.getByRole('button', { name: 'QR Code', exact: true }).click();
  await page.waitForFunction(
    (count) => (window as unknown as { __bench: Bench }).__bench.frames.length >= count,
    before + 3,
  );
}

async function oneRun(
  context: BenchContext,
  preferences: Record<string, string>,
  mode: ScanMode,
  run: number,
): Promise<Run> {
  const keepScanning = String(mode === 'continuous');
  const { page, close } = await phonePage(context, { ...preferences, keepScanning });
  await page.addInitScript(fakeCamera);

  await page.goto(context.origin + '/eventDetailScreen');
  const ids = Array.from({ length: CARDS_PER_RUN }, (_, i) =>
    String(FIRST_MEMBER[mode] + run * CARDS_PER_RUN + i),
  );
  await addCards(page, ids);
  await openScanner(page);
  const thread = mode === 'continuous' ? await pageThreadWhileDecoding(page) : undefined;
  const samples = [];
  for (const id of ids) {
    // Each card is the first of a sitting: no earlier result is still held.
    if (samples.length > 0) await openScanner(page);
    samples.push(await cardToResult(page, id));
    await page.evaluate(() => (window as unknown as { __bench: Bench }).__bench.show(null));
    // A single scan closed the scanner with the card.
    if (mode === 'continuous') await page.getByRole('button', { name: 'Cancel' }).click();
  }
  await close();
  return { samples, thread };
}

const figure = (name: string, values: number[], target?: Target): BenchFigure => ({
  name: 'door scan: ' + name,
  min: min(values),
  median: median(values),
  unit: 'ms',
  target,
});

export async function run(context: BenchContext): Promise<BenchFigure[]> {
  const preferences = await markingPreferences(context);
  const runs: Record<ScanMode, Run[]> = { single: [], continuous: [] };
  for (let index = 0; index < context.runs; index++) {
    for (const mode of MODES) runs[mode].push(await oneRun(context, preferences, mode, index));
  }
  const figures = MODES.flatMap((mode) => {
    const samples = runs[mode].flatMap((one) => one.samples);
    const of = (field: keyof Sample) => samples.map((sample) => sample[field]);
    // CPU throttling reaches the page's thread only, not its workers: a decoder four times slower
    // would spend three times its own time more on the card's frame.
    const slowDecoder = samples.map((one) => one.ms + (context.cpuThrottle - 1) * one.decodeMs);
    const named = (name: string) =>
      `${mode === 'single' ? 'single scan' : 'camera kept open'}, ${name}`;
    return [
      figure(named('card in view → result shown'), of('ms'), TARGETS.cardToResult),
      figure(named('card in view → decoded'), of('decodedMs')),
      figure(named('mark answered → result shown'), of('answerToShownMs')),
      figure(
        named('card in view → result shown, decoder slowed too (estimate)'),
        slowDecoder,
        TARGETS.cardToResult,
      ),
      ...(mode === 'continuous'
        ? [figure('decoder time for the card’s frame (worker, not slowed)', of('decodeMs'))]
        : []),
    ];
  });
  const threads = runs.continuous.map((one) => one.thread!);
  return [
    ...figures,
    figure(
      'page-thread blocking per decoded frame (longest)',
      threads.map((one) => one.perFrame),
      TARGETS.blockingPerFrame,
    ),
    figure(
      'longest page-thread task of any kind while scanning',
      threads.map((one) => one.any),
    ),
  ];
}
