/**
 * The side of a dedicated worker the app's workers use, typed for their messages; the app's
 * type library is the page's, whose `self` is a window.
 */
export interface WorkerScope<Request, Answer> {
  onmessage: ((event: MessageEvent<Request>) => void) | null;
  postMessage(message: Answer): void;
}

export const workerScope = <Request, Answer>() => self as unknown as WorkerScope<Request, Answer>;
