import { describe, expect, it, vi } from 'vitest';
import { ScannerStatesStatus as Status } from '../../def/enum';
import type { ScannerSwitches } from '../../def/scanner_switches';
import { RepeatWindow } from './repeat_window';
import { RESULT_HOLD_MS, ScannerBloc } from './scanner_bloc';
import {
  CardReadEvent,
  NothingMarkedEvent,
  MarkAnsweredEvent,
  ScannerClosedEvent,
  ScannerOpenedEvent,
  ScannerSwitchedEvent,
  type ScannerEvent,
} from './scanner_events';

describe('RepeatWindow', () => {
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
  const remember = vi.fn(async () => undefined);
  const bloc = new ScannerBloc({
    read: async () => ({ sound: true, keepScanning: false, ...switches }),
    remember,
  });
  const handed: string[] = [];
  bloc.subscribe((state) => {
    const last = handed.length;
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

describe('ScannerBloc', () => {
  it('with "Keep scanning" off, hands on the first card and closes', async () => {
    const { bloc, handed, run } = await openScanner();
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

  it('takes a different card once the result has been on show, and a returning card again', async () => {
    const { bloc, handed, run } = await openScanner({ keepScanning: true });
    await run(new CardReadEvent('A', 0), new MarkAnsweredEvent('marked', 200));
    // B shows while A's result is held, and is taken as soon as the hold is over.
    await run(...inView('B', 500, 1700 + 100));
    expect(handed).toEqual(['A', 'B']);
    await run(new MarkAnsweredEvent('refused', 1800));
    // A, gone since 0, comes back; C shows during the hold and is taken after it.
    await run(new CardReadEvent('A', 1800 + RESULT_HOLD_MS));
    await run(new MarkAnsweredEvent('alreadyMarked', 3500), new CardReadEvent('C', 3600));
    await run(new CardReadEvent('C', 3500 + RESULT_HOLD_MS));
    expect(handed).toEqual(['A', 'B', 'A', 'C']);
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
    expect(bloc.state.tally).toEqual({
      marked: 0,
      alreadyMarked: 0,
      refused: 0,
      saved: 0,
      unlisted: 0,
    });
  });

  it("closes with the scan's closing text, and starts a new sitting when opened again", async () => {
    const { bloc, handed, run } = await openScanner({ keepScanning: true });
    await run(new CardReadEvent('A', 0), new MarkAnsweredEvent('marked', 100));
    await run(new ScannerClosedEvent('-1'), new MarkAnsweredEvent('refused', 200));
    expect(bloc.state.status).toBe(Status.Closed);
    await run(new ScannerOpenedEvent(), new CardReadEvent('A', 300));
    expect(handed).toEqual(['A', '-1', 'A']);
    expect(bloc.state.tally).toEqual({
      marked: 0,
      alreadyMarked: 0,
      refused: 0,
      saved: 0,
      unlisted: 0,
    });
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
    await run(new CardReadEvent('A', 0));
    expect(bloc.state).toMatchObject({
      status: Status.Marking,
      switches: { keepScanning: true, sound: false },
    });
    expect(handed).toEqual(['A']);
  });
});
