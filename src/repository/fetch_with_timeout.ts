import { BackEndConfig } from '../def/back_end_config';
import { FailureTexts } from '../def/failure_texts';
import { textOfChunks } from './body_text';

/** The server has not answered in full within the request time-out. */
export class TimeoutFailure extends Error {
  constructor() {
    super(FailureTexts.timeout);
  }
}

/**
 * The "HTTP protocol error": the server began a valid answer (status line and headers arrived)
 * and the exchange then broke, e.g. the connection dropped mid-body or the body could not be
 * decoded as announced. fetch gives no finer signal than this: everything that fails before a
 * response exists (refused, unreachable, offline, DNS, TLS, even a garbled status line) rejects
 * with one indistinguishable TypeError, so only the break after the headers can be told apart as
 * a fault of the HTTP exchange itself.
 */
export class ProtocolFailure extends Error {}

/** The connection failed: fetch rejected before any response existed (see ProtocolFailure). */
export class ConnectionFailure extends Error {}

export interface TextResponse {
  status: number;
  /** The HTTP reason phrase, e.g. "Bad Request". */
  reason: string;
  /** The body's bytes as they came, piece by piece: a big one is handed to a worker as it is. */
  chunks: readonly Uint8Array[];
  /** The body as text, decoded when first asked for. */
  readonly body: string;
  /** The answer's entity tag, which asks for it again only if it changed; null without one. */
  etag: string | null;
}

/**
 * The body's bytes, read piece by piece as they come: the page's thread then takes a big answer
 * in several short tasks, where reading it whole (as text or bytes) is one long one.
 */
async function chunksOf(response: Response): Promise<Uint8Array[]> {
  const chunks: Uint8Array[] = [];
  const reader = response.body?.getReader();
  if (!reader) return chunks;
  for (let read = await reader.read(); !read.done; read = await reader.read()) {
    chunks.push(read.value);
  }
  return chunks;
}

function textResponse(response: Response, chunks: Uint8Array[]): TextResponse {
  let text: string | undefined;
  return {
    status: response.status,
    reason: response.statusText,
    chunks,
    get body() {
      return (text ??= textOfChunks(chunks));
    },
    etag: response.headers.get('ETag'),
  };
}

/** One HTTP exchange, status and whole body, bounded by the request time-out unless told not to be. */
export async function fetchText(
  url: string,
  init: RequestInit,
  { timeout = true }: { timeout?: boolean } = {},
): Promise<TextResponse> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = timeout
    ? setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, BackEndConfig.TimOutDuration())
    : undefined;
  try {
    let response: Response;
    try {
      response = await fetch(url, { ...init, signal: controller.signal });
    } catch (error) {
      if (timedOut) throw new TimeoutFailure();
      throw new ConnectionFailure(String(error));
    }
    try {
      return textResponse(response, await chunksOf(response));
    } catch (error) {
      if (timedOut) throw new TimeoutFailure();
      throw new ProtocolFailure(String(error));
    }
  } finally {
    clearTimeout(timer);
  }
}
