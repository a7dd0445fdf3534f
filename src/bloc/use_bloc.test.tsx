// @vitest-environment jsdom
import { useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '../test_support/strict_render';
import { Bloc, type Emit } from './bloc';
import { useBlocInstance, useBlocListener, useBlocState } from './use_bloc';

interface Step {
  readonly kind: 'Step';
}

/** Counts the steps it is sent, and remembers every instance made and which were closed. */
class Counter extends Bloc<Step, number> {
  /**
   * Static, so that a test can also reach controllers the screen made and then gave up.
   */
  static made: Counter[] = [];

  constructor() {
    super(0);
    Counter.made.push(this);
  }

  protected handle(_event: Step, emit: Emit<number>): void {
    emit(this.state + 1);
  }
}

const step: Step = { kind: 'Step' };

/** The controller the screen drew with last. */
let shown: Counter | undefined;

/** A screen that makes its controller, sends it a step on mount and one on every tap. */
function CounterScreen({ onChange }: { onChange?: (count: number) => void }) {
  const bloc = useBlocInstance(() => new Counter());
  // Without a dependency list this runs after every render, so `shown` follows a replacement of
  // the controller.
  useEffect(() => {
    shown = bloc;
  });
  const count = useBlocState(bloc);
  useBlocListener(bloc, (next) => onChange?.(next));
  // Depends on `bloc`, so a replacement controller gets its own mount step. It stands after the
  // listener's effect, which is therefore subscribed before the step is sent.
  useEffect(() => bloc.add(step), [bloc]);
  return <button onClick={() => bloc.add(step)}>Count {count}</button>;
}

async function renderCounter(onChange?: (count: number) => void) {
  // The static list outlives a test and would otherwise carry controllers over from the one
  // before.
  Counter.made = [];
  const view = render(<CounterScreen onChange={onChange} />);
  await act(() => Promise.all(Counter.made.map((bloc) => bloc.settled())));
  return view;
}

describe('useBlocInstance under StrictMode', () => {
  it('hands events to an open controller after the trial unmount and mount', async () => {
    await renderCounter();
    // The replacement starts at 0 and receives one mount step; the step sent to the closed
    // controller does not add to it.
    expect(screen.getByRole('button').textContent).toBe('Count 1');

    await act(async () => {
      screen.getByRole('button').click();
      await Promise.all(Counter.made.map((bloc) => bloc.settled()));
    });
    expect(screen.getByRole('button').textContent).toBe('Count 2');
  });

  it('keeps one controller across renders and closes it on unmount', async () => {
    const view = await renderCounter();
    // Taken after the trial unmount is over, so this is the controller that stays.
    const first = shown!;
    view.rerender(<CounterScreen />);
    view.rerender(<CounterScreen />);
    expect(shown).toBe(first);
    expect(first.isClosed).toBe(false);

    view.unmount();
    expect(first.isClosed).toBe(true);
  });

  it('tells a listener of a later state once', async () => {
    const seen: number[] = [];
    await renderCounter((count) => seen.push(count));
    // Drops the calls caused by mounting. The tap then moves the count from 1 to 2, and a doubled
    // subscription would show up as a second 2.
    seen.length = 0;
    await act(async () => {
      screen.getByRole('button').click();
      await Promise.all(Counter.made.map((bloc) => bloc.settled()));
    });
    expect(seen).toEqual([2]);
  });
});
