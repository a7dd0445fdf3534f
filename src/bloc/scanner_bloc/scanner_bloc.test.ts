import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScannerStatesStatus as Status } from '../../def/enum';
import type { ScannerSwitches } from '../../def/scanner_switches';
import type { MarkOutcomeKind } from '../../model/mark_outcome';
import { RepeatWindow } from './repeat_window';
import { RESULT_HOLD_MS, ScannerBloc } from './scanner_bloc';
import {
  CardReadEvent,
  NothingMarkedEvent,
  MarkAnsweredEvent,
  ScannerClosedEvent,
  ScannerFailedEvent,
  ScannerOpenedEvent,
  ScannerSwitchedEvent,
  type ScannerEvent,
} from './scanner_events';

describe('RepeatWindow', () => {
  // The reads of A at 2999, 5998 and 8997 each come 2999 ms after the previous sighting and count
  // as repeats. Without renewal 5998 would already be too late, being measured from 0. The last
  // gap, 11998 - 8997 = 3001, exceeds the window. B was not handed on, so it is no repeat.
  it('passes over a handed-on code read within 3 s of its last sighting, renewed by each', () => {
    const window = new RepeatWindow(3000);
    window.handedOn('A', 0);
    expect(
      [
        ['A', 2999],
        ['A', 5998],
        ['B', 6000],
        ['A', 8997],
        ['A', 11998],
      ].map(([code, at]) => window.isRepeat(code as string, at as number)),
    ).toEqual([true, true, false, true, false]);
  });
});

/** A scanner whose switches start as given; what it hands on is recorded in order. */
async function openScanner(switches: Partial<ScannerSwitches> = {}) {
  // Stands in for storing a switch, so a test can look at the calls without real preferences.
  const remember = vi.fn(async () => undefined);
  const bloc = new ScannerBloc({
    read: async () => ({ sound: true, keepScanning: false, ...switches }),
    remember,
  });
  const handed: string[] = [];
  bloc.subscribe((state) => {
    const last = handed.length;
    // States published later still carry the last hand-over. Serials count up from 1, so a serial
    // above the number recorded marks a new one, and the same text handed on twice is recorded
    // twice.
    if (state.handedOn && state.handedOn.serial > last) handed.push(state.handedOn.text);
  });
  const run = async (...events: ScannerEvent[]) => {
    for (const event of events) bloc.add(event);
    await bloc.settled();
  };
  await run(new ScannerOpenedEvent());
  return { bloc, handed, run, remember };
}

/** The camera seeing `code` in every frame (every 100 ms) from `from` until before `to`. */
const inView = (code: string, from: number, to: number) =>
  Array.from(
    { length: Math.ceil((to - from) / 100) },
    (_, i) => new CardReadEvent(code, from + i * 100),
  );

/** The tally of a sitting that has counted no card. */
const NOTHING_COUNTED = { marked: 0, alreadyMarked: 0, refused: 0, saved: 0, unlisted: 0 };

describe('ScannerBloc', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('with "Keep scanning" off, hands on the first card and closes', async () => {
    const { bloc, handed, run } = await openScanner();
    // The frames run from 0 to 400, as the end is exclusive. The first one closes the scanner, so
    // the other four and the second card find it closed.
    await run(...inView('109001', 0, 500), new CardReadEvent('109002', 600));
    expect(handed).toEqual(['109001']);
    expect(bloc.state.status).toBe(Status.Closed);
  });

  it('hands on a card held in view once, however long it stays', async () => {
    const { bloc, handed, run } = await openScanner({ keepScanning: true });
    await run(...inView('109001', 0, 300));
    await run(new MarkAnsweredEvent('marked', 300), ...inView('109001', 300, 10_000));
    expect(handed).toEqual(['109001']);
    expect(bloc.state).toMatchObject({
      status: Status.Reading,
      tally: { marked: 1, alreadyMarked: 0, refused: 0, saved: 0, unlisted: 0 },
    });
  });

  it('holds each result on show for its time before taking a different card, and a returning card again', async () => {
    vi.useFakeTimers();
    const { bloc, run } = await openScanner({ keepScanning: true });
    // When (on the clock) each card was handed on.
    const taken: [string, number][] = [];
    bloc.subscribe(({ handedOn }) => {
      if (handedOn && handedOn.serial > taken.length)
        taken.push([handedOn.text, performance.now()]);
    });
    /** The camera films `code` for `ms`, a frame every 100 ms, as the clock runs. */
    const film = async (code: string, ms: number) => {
      for (let shown = 0; shown < ms; shown += 100) {
        await run(new CardReadEvent(code, performance.now()));
        vi.advanceTimersByTime(100);
      }
    };
    /** The card out for marking has its outcome now; resolves with the time it came. */
    const answer = async (outcome: MarkOutcomeKind) => {
      const at = performance.now();
      await run(new MarkAnsweredEvent(outcome, at));
      return at;
    };

    const start = performance.now();
    await film('A', 200);
    const markedAt = await answer('marked');
    // B comes into view while A's result is on show: it is taken the moment the hold is over.
    await film('B', RESULT_HOLD_MS + 300);
    expect(taken).toEqual([
      ['A', start],
      ['B', markedAt + RESULT_HOLD_MS],
    ]);
    const refusedAt = await answer('refused');
    // A, last seen more than the repeat window ago, comes back during B's hold; C during A's.
    vi.advanceTimersByTime(1200);
    await film('A', 400);
    const alreadyAt = await answer('alreadyMarked');
    await film('C', RESULT_HOLD_MS + 100);
    expect(taken.slice(2)).toEqual([
      ['A', refusedAt + RESULT_HOLD_MS],
      ['C', alreadyAt + RESULT_HOLD_MS],
    ]);
    expect(bloc.state.tally).toEqual({
      marked: 1,
      alreadyMarked: 1,
      refused: 1,
      saved: 0,
      unlisted: 0,
    });
  });

  it('takes no card while one is out for marking or collecting guests', async () => {
    const { bloc, handed, run } = await openScanner({ keepScanning: true });
    await run(new CardReadEvent('A', 0), new CardReadEvent('B', 100));
    expect(bloc.state.status).toBe(Status.Marking);
    // The guest screen was left without a mark: B is taken at once, nothing is counted.
    await run(new NothingMarkedEvent(), new CardReadEvent('B', 200));
    expect(handed).toEqual(['A', 'B']);
    expect(bloc.state.tally).toEqual(NOTHING_COUNTED);
  });

  it("closes with the scan's closing text, and starts a new sitting when opened again", async () => {
    const { bloc, handed, run } = await openScanner({ keepScanning: true });
    await run(new CardReadEvent('A', 0), new MarkAnsweredEvent('marked', 100));
    await run(new ScannerClosedEvent('-1'), new MarkAnsweredEvent('refused', 200));
    expect(bloc.state.status).toBe(Status.Closed);
    await run(new ScannerOpenedEvent(), new CardReadEvent('A', 300));
    expect(handed).toEqual(['A', '-1', 'A']);
    expect(bloc.state.tally).toEqual(NOTHING_COUNTED);
  });

  it('closes on a failure of the camera with nothing handed on to be marked', async () => {
    const { bloc, handed, run } = await openScanner({ keepScanning: true });
    await run(new ScannerFailedEvent(), new CardReadEvent('A', 0));
    expect(bloc.state.status).toBe(Status.Closed);
    expect(handed).toEqual([]);
  });

  it('keeps each switch as set, and turning "Keep scanning" on keeps the camera open', async () => {
    const { bloc, handed, run, remember } = await openScanner();
    await run(
      new ScannerSwitchedEvent('keepScanning', true),
      new ScannerSwitchedEvent('sound', false),
    );
    expect(remember.mock.calls).toEqual([
      ['keepScanning', true],
      ['sound', false],
    ]);
    // With the switch still off, this card would have left the status at Closed instead of
    // Marking.
    await run(new CardReadEvent('A', 0));
    expect(bloc.state).toMatchObject({
      status: Status.Marking,
      switches: { keepScanning: true, sound: false },
    });
    expect(handed).toEqual(['A']);
  });
});
