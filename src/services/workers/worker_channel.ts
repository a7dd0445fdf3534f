/** Whether this platform runs workers; where it does not (the unit tests' Node), work runs in place. */
export const workersAvailable = () => typeof Worker !== 'undefined';

export interface Exchange<Request> {
  /** Tells the answers of this exchange from those of others running at the same time. */
  readonly id: number;
  /** `transfer` hands those objects over to the worker instead of copying them. */
  send(request: Request, transfer?: Transferable[]): void;
  /** Stops listening; answers that still come for it are dropped. */
  close(): void;
}

/**
 * The messages to and from one kind of worker: started at its first use and kept for the next,
 * every exchange under an id of its own. A worker that fails to start or breaks fails the
 * exchanges it had, and the next use starts a new one.
 */
export class WorkerChannel<Request, Answer extends { id: number }> {
  private worker: Worker | undefined;
  private lastId = 0;
  private readonly open = new Map<
    number,
    { onAnswer: (answer: Answer) => void; onFailure: (error: Error) => void }
  >();

  /** `start` is written out at the call site, where the bundler finds the worker's module. */
  constructor(private readonly start: () => Worker) {}

  exchange(
    onAnswer: (answer: Answer) => void,
    onFailure: (error: Error) => void,
  ): Exchange<Request> {
    const worker = this.running();
    const id = ++this.lastId;
    this.open.set(id, { onAnswer, onFailure });
    return {
      id,
      send: (request, transfer = []) => worker.postMessage(request, transfer),
      close: () => this.open.delete(id),
    };
  }

  /** Starts the worker ahead of its first exchange, so that its code is in by then. */
  warmUp(): void {
    if (workersAvailable()) this.running();
  }

  private running(): Worker {
    if (this.worker) return this.worker;
    const worker = this.start();
    worker.onmessage = ({ data }: MessageEvent<Answer>) => this.open.get(data.id)?.onAnswer(data);
    const broken = (event: Event) => {
      worker.terminate();
      if (this.worker === worker) this.worker = undefined;
      const failed = [...this.open.values()];
      this.open.clear();
      const message = event instanceof ErrorEvent ? event.message : 'The worker stopped';
      for (const exchange of failed) exchange.onFailure(new Error(message));
    };
    worker.onerror = broken;
    worker.onmessageerror = broken;
    this.worker = worker;
    return worker;
  }
}
