/*
 * Checks how Bloc runs its events: one at a time, each emitted state published, errors confined to
 * their own event, nothing published after closing. `CounterBloc` has a kind of step for each
 * situation, and `record` collects the values a subscriber receives. The tests add events, wait
 * for `settled` and compare what was seen. The last block checks the order of effects in `fail`.
 */
import { describe, expect, it, vi } from 'vitest';
import { ErrorHandler } from '../services/helper_classes/error_handling';
import { Bloc, unhandledEvent, type Emit, type Failure } from './bloc';

/**
 * 'fail' throws before a state goes out and 'failHalfWay' after one; the outcome differs, since
 * only the second leaves a state to take back.
 */
type Step =
  | { kind: 'set'; value: number; waitMs?: number }
  | { kind: 'twice' }
  | { kind: 'fail' }
  | { kind: 'failHalfWay' };

class CounterBloc extends Bloc<Step, { value: number; tags: string[] }> {
  /**
   * Start and end marks around the wait show whether two handlers overlapped, which the published
   * values alone would not.
   */
  readonly handled: string[] = [];

  constructor(valueEquality: boolean) {
    super({ value: 0, tags: [] }, { valueEquality });
  }

  protected async handle(step: Step, emit: Emit<{ value: number; tags: string[] }>) {
    switch (step.kind) {
      case 'fail':
        throw new Error('boom');
      case 'failHalfWay':
        emit({ value: -1, tags: ['loading'] });
        throw new Error('stored text does not parse');
      case 'twice':
        emit({ value: this.state.value + 1, tags: [] });
        // Reads the state the first emit has just set, so a start of 0 gives 1 and then 2; a
        // delayed update would give 1 twice.
        emit({ value: this.state.value + 1, tags: [] });
        return;
      case 'set':
        this.handled.push(`start ${step.value}`);
        await new Promise((resolve) => setTimeout(resolve, step.waitMs ?? 0));
        // A new `tags` array each time: two such states are equal by content and not by identity,
        // so the value-equality test would fail if arrays were compared by reference.
        emit({ value: step.value, tags: ['x'] });
        this.handled.push(`end ${step.value}`);
        return;
      default:
        return unhandledEvent(step);
    }
  }
}

function record(bloc: CounterBloc): number[] {
  const seen: number[] = [];
  bloc.subscribe((state) => seen.push(state.value));
  return seen;
}

describe('Bloc', () => {
  it('handles events one at a time in arrival order, even when a handler waits', async () => {
    const bloc = new CounterBloc(false);
    const seen = record(bloc);
    // The 20 ms give the second event time to slip in; run side by side, 'start 2' would come
    // before 'end 1'.
    bloc.add({ kind: 'set', value: 1, waitMs: 20 });
    bloc.add({ kind: 'set', value: 2 });
    await bloc.settled();
    expect(bloc.handled).toEqual(['start 1', 'end 1', 'start 2', 'end 2']);
    expect(seen).toEqual([1, 2]);
  });

  it('publishes every state a handler emits', async () => {
    const bloc = new CounterBloc(false);
    const seen = record(bloc);
    bloc.add({ kind: 'twice' });
    await bloc.settled();
    expect(seen).toEqual([1, 2]);
  });

  it.each([
    [true, [5]],
    [false, [5, 5]],
  ])('with value equality %s, an equal state is published %j', async (equality, expected) => {
    const bloc = new CounterBloc(equality);
    const seen = record(bloc);
    bloc.add({ kind: 'set', value: 5 });
    bloc.add({ kind: 'set', value: 5 });
    await bloc.settled();
    expect(seen).toEqual(expected);
  });

  it('publishes the first state even when it equals the initial one', async () => {
    class Same extends Bloc<{ readonly kind: 'again' }, { v: number }> {
      constructor() {
        super({ v: 0 }, { valueEquality: true });
      }
      protected handle(_: { readonly kind: 'again' }, emit: Emit<{ v: number }>) {
        emit({ v: 0 });
      }
    }
    const bloc = new Same();
    let count = 0;
    bloc.subscribe(() => count++);
    bloc.add({ kind: 'again' });
    bloc.add({ kind: 'again' });
    await bloc.settled();
    // The initial state was never published, so the first equal one still goes out; the second
    // equals a published state and is dropped, leaving one.
    expect(count).toBe(1);
  });

  it('an error ends only its own event, and is reported as a crash', async () => {
    const crash = vi.spyOn(ErrorHandler, 'captureException').mockResolvedValue();
    const bloc = new CounterBloc(false);
    const seen = record(bloc);
    bloc.add({ kind: 'fail' });
    bloc.add({ kind: 'set', value: 3 });
    await bloc.settled();
    expect(seen).toEqual([3]);
    expect(crash).toHaveBeenCalledTimes(1);
    expect(crash).toHaveBeenCalledWith(new Error('boom'), false);
  });

  it.each([true, false])(
    'an error after a state was emitted brings back the state before the event (value equality %s)',
    async (equality) => {
      vi.spyOn(ErrorHandler, 'captureException').mockResolvedValue();
      const bloc = new CounterBloc(equality);
      bloc.add({ kind: 'set', value: 2 });
      await bloc.settled();
      // Recording starts after the first event has settled, so the 2 in the result is not that
      // event's own publication but the state put back after -1.
      const seen = record(bloc);
      bloc.add({ kind: 'failHalfWay' });
      await bloc.settled();
      expect(seen).toEqual([-1, 2]);
      expect(bloc.state).toEqual({ value: 2, tags: ['x'] });
    },
  );

  it('stops handling and publishing once closed', async () => {
    const bloc = new CounterBloc(false);
    const seen = record(bloc);
    bloc.add({ kind: 'set', value: 1, waitMs: 10 });
    bloc.add({ kind: 'set', value: 2 });
    bloc.close();
    bloc.add({ kind: 'set', value: 3 });
    await bloc.settled();
    expect(seen).toEqual([]);
    // The handler already running is not cut short: it reaches 'end 1', but its state is not
    // published. Event 2, still queued, and event 3, added after closing, do not start.
    expect(bloc.handled).toEqual(['start 1', 'end 1']);
  });

  it('a switch that leaves out a kind does not compile, and an event from outside the types throws', () => {
    function describeStep(step: Step): string {
      switch (step.kind) {
        case 'set':
        case 'twice':
          return step.kind;
        default:
          // @ts-expect-error the 'fail' kind has no case
          return unhandledEvent(step);
      }
    }
    // The directive in the switch fails type checking if the call ever compiles; this line checks
    // the run-time side.
    expect(() => describeStep({ kind: 'fail' })).toThrow(TypeError);
  });

  describe('fail', () => {
    class FailingBloc extends Bloc<{ readonly kind: 'go' }, string> {
      constructor(private readonly failure: Failure) {
        super('idle');
      }
      protected handle(_: { readonly kind: 'go' }, emit: Emit<string>) {
        this.fail(emit, 'failed', this.failure);
      }
    }

    const user = { email: 'ann@example.org' };
    // Each case gives the failure, the breadcrumb options expected of it and the arguments of the
    // report. The level is repeated as category and type, and data appears only when given.
    it.each<[string, Failure, object | undefined, unknown[]]>([
      [
        'a refusal with its data',
        { crumb: { message: 'Refused', level: 'error', data: { status: 0 } }, report: 'No' },
        { category: 'error', type: 'error', level: 'error', data: { status: 0 } },
        ['No'],
      ],
      [
        'a fault caught',
        { crumb: { message: 'Caught', level: 'debug' }, report: 'boom' },
        { category: 'debug', type: 'debug', level: 'debug' },
        ['boom'],
      ],
      ['a failure without a breadcrumb', { report: 'boom' }, undefined, ['boom']],
      [
        'a report naming the user',
        { crumb: { message: 'Caught', level: 'debug' }, report: 'boom', user },
        { category: 'debug', type: 'debug', level: 'debug' },
        ['boom', user],
      ],
    ])(
      '%s: the state first, then the breadcrumb, then the report',
      async (_, failure, options, report) => {
        // One list for all three effects, as separate spies would show that each happened but not
        // in which order.
        const steps: unknown[] = [];
        vi.spyOn(ErrorHandler, 'addBreadcrumb').mockImplementation((message, given) =>
          steps.push(['crumb', message, given]),
        );
        vi.spyOn(ErrorHandler, 'reportError').mockImplementation((...args) => {
          steps.push(['report', ...args]);
          return Promise.resolve();
        });
        const bloc = new FailingBloc(failure);
        bloc.subscribe((state) => steps.push(['state', state]));
        bloc.add({ kind: 'go' });
        await bloc.settled();
        // Without a crumb the spread adds nothing, so a stray breadcrumb would fail the
        // comparison.
        expect(steps).toEqual([
          ['state', 'failed'],
          ...(failure.crumb ? [['crumb', failure.crumb.message, options]] : []),
          ['report', ...report],
        ]);
      },
    );
  });
});
