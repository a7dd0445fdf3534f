import { AppConfig } from './app_config';
import { FailureTexts } from './failure_texts';

/** The server has not answered in full within the request time-out. */
export class TimeoutFailure extends Error {
  constructor() {
    super(FailureTexts.timeout);
  }
}

/**
 * The connection broke after the server had begun to answer: status and headers arrived but
 * the body did not. fetch reports a refused or unreachable host by rejecting before any
 * response exists, so only this later break is a fault of the HTTP exchange itself.
 */
export class ProtocolFailure extends Error {}

/** The refused or unreachable host: fetch rejected before any response existed. */
export class ConnectionFailure extends Error {}

export interface TextResponse {
  status: number;
  body: string;
}

/** One HTTP exchange, status and whole body, bounded by the request time-out. */
export async function fetchText(url: string, init: RequestInit): Promise<TextResponse> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, AppConfig.TimOutDuration());
  try {
    let response: Response;
    try {
      response = await fetch(url, { ...init, signal: controller.signal });
    } catch (error) {
      if (timedOut) throw new TimeoutFailure();
      throw new ConnectionFailure(String(error));
    }
    try {
      return { status: response.status, body: await response.text() };
    } catch (error) {
      if (timedOut) throw new TimeoutFailure();
      throw new ProtocolFailure(String(error));
    }
  } finally {
    clearTimeout(timer);
  }
}
