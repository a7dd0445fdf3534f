import { ConnectionFailure, TimeoutFailure } from './fetch_with_timeout';

// The HTTP status of each failed request whose server did answer. Kept beside the failure rather
// than on it: callers see a plain Error with the user's text, as every other failure.
const answeredWith = new WeakMap<Error, number>();

/** How a request through the frame fails: the user's text, the failure behind it as the cause. */
export function requestFailure(
  text: string,
  httpStatus: number | undefined,
  cause: unknown,
): Error {
  const failure = new Error(text, { cause });
  if (httpStatus !== undefined) answeredWith.set(failure, httpStatus);
  return failure;
}

/**
 * The request got no answer the back end meant: no connection (an offline token refresh
 * included), none in time, or a server that was down (5xx). Such a request may simply be sent
 * again later; any other failure is an answer.
 */
export function undelivered(error: unknown): boolean {
  for (let at: unknown = error; at instanceof Error; at = at.cause) {
    if (at instanceof ConnectionFailure || at instanceof TimeoutFailure) return true;
    if ((answeredWith.get(at) ?? 0) >= 500) return true;
  }
  return false;
}

/**
 * The back end answered and turned the request down for what it holds (a 4xx other than an
 * expired session, a time-out or a request to slow down), so sending it again cannot help.
 */
export function refusedByBackEnd(error: unknown): boolean {
  for (let at: unknown = error; at instanceof Error; at = at.cause) {
    const status = answeredWith.get(at);
    if (status !== undefined) return status >= 400 && status < 500 && !RETRIED_4XX.has(status);
  }
  return false;
}

const RETRIED_4XX = new Set([401, 408, 429]);
