import deepEqual from 'fast-deep-equal';
import { debugLog } from '../services/helper_classes/debug_log';
import { ErrorHandler } from '../services/helper_classes/error_handling';
import type { ReportUser } from '../services/helper_classes/report_records';

export type Emit<State> = (state: State) => void;
type Listener<State> = (state: State) => void;

/** What every controller event has: a literal naming its kind, unique within its feature. */
export interface BlocEvent {
  readonly kind: string;
}

export interface BlocOptions {
  /** Skip publishing a state equal (deep value equality) to the current one. */
  valueEquality?: boolean;
}

/** How a handler's failure is told, after its failure state. */
export interface Failure {
  /**
   * The breadcrumb that follows the failure state; its level, also its category and type, is
   * "error" for a refusal by the back end and "debug" for a fault caught.
   */
  crumb?: { message: string; level: 'error' | 'debug'; data?: Record<string, unknown> };
  /** Reported in the background: the fault caught, or the back end's message. */
  report: unknown;
  /** The user the report names, where one is being signed in. */
  user?: ReportUser;
}

/**
 * The end of every handler's `switch (event.kind)`: it only compiles once every kind of the
 * feature's events has its case, and throws should an event arrive from outside the types.
 */
export function unhandledEvent(event: never): never {
  throw new TypeError(`No handler for event ${JSON.stringify(event)}`);
}

/**
 * A controller: events are queued and handled strictly one at a time, in arrival order, and
 * every state a handler emits is published to the subscribers.
 */
export abstract class Bloc<Event extends BlocEvent, State> {
  private current: State;
  private readonly listeners = new Set<Listener<State>>();
  private readonly queue: Event[] = [];
  private draining: Promise<void> | undefined;
  private hasPublished = false;
  private closed = false;

  protected constructor(
    initialState: State,
    private readonly options: BlocOptions = {},
  ) {
    this.current = initialState;
  }

  get state(): State {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  add(event: Event): void {
    if (this.closed) return;
    this.queue.push(event);
    this.draining ??= this.drain();
  }

  /** Resolves once every event added so far has been handled. */
  async settled(): Promise<void> {
    while (this.draining) await this.draining;
  }

  subscribe(listener: Listener<State>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Stops handling and publishing; events still queued are dropped. */
  close(): void {
    this.closed = true;
    this.queue.length = 0;
    this.listeners.clear();
  }

  /**
   * The one failure path of every controller: publishes the failure state, then leaves the
   * failure's breadcrumb, then reports it in the background. Public for the request flows a
   * handler hands its `emit` to.
   */
  fail(emit: Emit<State>, failureState: State, { crumb, report, user }: Failure): void {
    emit(failureState);
    if (crumb) {
      const { message, level, data } = crumb;
      ErrorHandler.addBreadcrumb(message, {
        category: level,
        type: level,
        level,
        ...(data && { data }),
      });
    }
    if (user) ErrorHandler.reportInBackground(report, user);
    else ErrorHandler.reportInBackground(report);
  }

  protected abstract handle(event: Event, emit: Emit<State>): Promise<void> | void;

  private async drain(): Promise<void> {
    try {
      for (let event = this.queue.shift(); event !== undefined; event = this.queue.shift()) {
        const before = this.current;
        try {
          await this.handle(event, (state) => this.publish(state));
        } catch (error) {
          // A fault no handler caught ends that event only: it is reported as a crash, and the
          // state it left half-way (a loading state, say) gives way to the one before it, so the
          // screen can be used again. The controller goes on with the next event.
          debugLog(`${this.constructor.name} handler failed:`, error);
          void ErrorHandler.captureException(error, false);
          if (this.current !== before) this.publish(before);
        }
      }
    } finally {
      this.draining = undefined;
    }
  }

  private publish(state: State): void {
    if (this.closed) return;
    if (this.options.valueEquality && this.hasPublished && deepEqual(state, this.current)) return;
    this.current = state;
    this.hasPublished = true;
    for (const listener of [...this.listeners]) listener(state);
  }
}
