import { BackEndConfig } from '../def/back_end_config';
import { FailureTexts, failureText } from '../def/failure_texts';
import {
  ConnectionFailure,
  fetchText,
  ProtocolFailure,
  TimeoutFailure,
  type TextResponse,
} from './fetch_with_timeout';
import { backEndAnswered } from './back_end_answers';
import { checkJwtAndGetToken, refreshToken } from './jwt_token';
import { requestFailure } from './request_failure';
import { endSessionOfToken } from '../def/end_session';
import { textOf } from '../model/data_objects/json_fields';
import { gSessionManager, SessionKeys, SessionManager } from '../def/session_manager';
import { debugLog } from '../services/helper_classes/debug_log';
import { ErrorHandler } from '../services/helper_classes/error_handling';
import type { ReportUser } from '../services/helper_classes/report_records';
import { getDeviceInfo } from '../services/platform/device_info';

/**
 * How the answer becomes a record: from its decoded JSON, or, for a big answer, from its bytes
 * by a decoder of its own (one that works off the main thread), with the same failures.
 */
type Decoding<T> =
  | { decode: (body: unknown) => T; decodeBytes?: never }
  | { decodeBytes: (chunks: readonly Uint8Array[]) => Promise<T>; decode?: never };

export type ApiRequest<T> = RequestOptions & Decoding<T>;

interface RequestOptions {
  /** The path below the API root, e.g. "get_events". */
  endpoint: string;
  method?: 'GET' | 'POST';
  /** The organisation; defaults to the current one. null sends no query at all. */
  appId?: string | null;
  /** Further query parameters, after "app_id". */
  query?: Record<string, string>;
  /** A JSON body (the default for POST) or a form-encoded one. */
  json?: unknown;
  form?: Record<string, string>;
  /** A multipart/form-data body (the parts in their order); built at call time, inside the frame. */
  multipart?: () => Promise<FormData>;
  /** Sign-in and the organisation list go without the token check and the common headers. */
  authenticated?: boolean;
  /**
   * Sign-in, the profile and the mark show the user the failure's own text (the back end's
   * refusal, the time-out) instead of "Something Went Wrong".
   */
  ownFailureText?: boolean;
  /**
   * How an answer other than 200 fails: with the body's "developer_message" (the default), with
   * the HTTP reason phrase, or with the reason phrase once the body has read as JSON.
   */
  refusal?: 'developerMessage' | 'reasonPhrase' | 'reasonPhraseOfJson';
  /** Whether the request time-out bounds the exchange (it does unless false). */
  timeout?: boolean;
  /** The user a crash report of this request names. */
  reportUser?: ReportUser;
}

/** The common request headers, in their order; the token is read from the store at call time. */
export async function getHeader(): Promise<Record<string, string>> {
  const device = await getDeviceInfo();
  const access = (await gSessionManager.getStringValue(SessionKeys.access)) ?? '';
  return {
    'Content-Type': 'application/json',
    authorization: 'JWT ' + access,
    'APP-VERSION-NUMBER': SessionManager.packageInfo?.version ?? '',
    'APP-BUILD-NUMBER': SessionManager.packageInfo?.buildNumber ?? '',
    'DEVICE-OS-VERSION': device.osVersion,
    'DEVICE-OS': device.osName,
  };
}

function buildUrl(request: RequestOptions): string {
  const appId =
    request.appId === undefined ? (SessionManager.appsData?.appId ?? '') : request.appId;
  const params = appId === null ? '' : new URLSearchParams({ app_id: appId, ...request.query });
  return BackEndConfig.COMMON_URL + request.endpoint + (params ? '?' + params.toString() : '');
}

async function buildInit(
  request: RequestOptions,
  extraHeaders: Record<string, string>,
): Promise<RequestInit> {
  const method =
    request.method ??
    (request.json !== undefined || request.form || request.multipart ? 'POST' : 'GET');
  const headers = {
    ...(request.authenticated === false ? {} : await getHeader()),
    ...extraHeaders,
  };
  if (request.multipart) {
    // The browser writes the multipart type itself, with the boundary it chose.
    const { 'Content-Type': _json, ...rest } = headers;
    return { method, headers: rest, body: await request.multipart() };
  }
  if (request.form) {
    return {
      method,
      headers: { ...headers, 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(request.form).toString(),
    };
  }
  return {
    method,
    headers,
    body: request.json === undefined ? undefined : JSON.stringify(request.json),
  };
}

/**
 * The failure a refusal (a status other than 200) carries: the body's "developer_message".
 * A body without one fails as a thrown null does ("Invalid Data Found"); a body that is JSON but
 * no object is an unexpected answer like any other.
 */
function refusalOf(body: string): unknown {
  const json: unknown = JSON.parse(body);
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    return new TypeError('The refusal is not a JSON object');
  }
  const message = (json as Record<string, unknown>)['developer_message'];
  return message === null || message === undefined ? null : new ServerRefusal(textOf(message));
}

/** The server refused the request; its text (the message, or the reason phrase) is for the user. */
class ServerRefusal extends Error {}

/** The server asked for fewer requests (429): the user is told to wait, and nothing is wrong. */
class TooManyRequests extends Error {}

/**
 * The text a request that shows its own failure passes on: the server's refusal or the time-out.
 * A decoder's or the platform's own wording (such as "expected a JSON object") is no sentence for
 * the user, so any other failure reads "Something Went Wrong" there too.
 */
function ownText(error: unknown): string {
  const shown = error instanceof ServerRefusal || error instanceof TimeoutFailure;
  return shown ? failureText(error) : FailureTexts.somethingWentWrong;
}

function refusalFor(request: RequestOptions, response: TextResponse): unknown {
  // Sign-in's lock-out is told in the server's own words, which say how long it lasts.
  if (response.status === 429 && !request.ownFailureText) return new TooManyRequests();
  switch (request.refusal ?? 'developerMessage') {
    case 'developerMessage':
      return refusalOf(response.body);
    case 'reasonPhraseOfJson':
      JSON.parse(response.body);
      return new ServerRefusal(response.reason);
    case 'reasonPhrase':
      return new ServerRefusal(response.reason);
  }
}

/** The fixed text for the failures the user can understand; null for any other failure. */
function knownFailureText(error: unknown): string | null {
  if (error === null) return FailureTexts.invalidData;
  if (error instanceof TooManyRequests) return FailureTexts.tooManyRequests;
  if (error instanceof ConnectionFailure) return FailureTexts.noInternet;
  if (error instanceof ProtocolFailure) return FailureTexts.requestNotFound;
  if (error instanceof SyntaxError) return FailureTexts.badResponseFormat;
  return null;
}

/** The access token a request carried; "" when it went without one. */
function tokenOf(init: RequestInit): string {
  const headers = init.headers as Record<string, string> | undefined;
  return (headers?.authorization ?? 'JWT ').slice('JWT '.length);
}

/**
 * Sends the request after the token check. A token the server refuses in mid-session (401) is
 * refreshed and the request sent once more, unless the check had just renewed it: at most one
 * refresh and one resend per request. A token refused with nothing left to try ends the session.
 */
async function send(
  request: RequestOptions,
  extraHeaders: Record<string, string>,
): Promise<TextResponse> {
  const authenticated = request.authenticated !== false;
  const check = authenticated ? await checkJwtAndGetToken() : 'valid';
  const init = await buildInit(request, extraHeaders);
  const options = { timeout: request.timeout };
  const response = await fetchText(buildUrl(request), init, options);
  const refused = tokenOf(init);
  if (response.status !== 401 || !authenticated || !refused) return response;
  // A token the check has just renewed, or had nothing to renew with, is not refreshed again.
  const outcome = check === 'valid' ? await refreshToken() : 'noSecondTry';
  if (outcome === 'refused') return response;
  if (outcome !== 'renewed') {
    await endSessionOfToken(SessionKeys.access, refused);
    return response;
  }
  const retryInit = await buildInit(request, extraHeaders);
  const retried = await fetchText(buildUrl(request), retryInit, options);
  if (retried.status === 401) await endSessionOfToken(SessionKeys.access, tokenOf(retryInit));
  return retried;
}

/** The record an answer of 200 holds; any other status is the refusal it carries. */
async function decoded<T>(request: ApiRequest<T>, response: TextResponse): Promise<T> {
  if (response.status !== 200) throw refusalFor(request, response);
  backEndAnswered();
  if (request.decodeBytes) return await request.decodeBytes(response.chunks);
  return request.decode(JSON.parse(response.body));
}

/**
 * The exchange and the mapping of every failure onto a fixed text; `read` makes the result of
 * the response.
 */
async function throughFrame<R>(
  request: RequestOptions,
  extraHeaders: Record<string, string>,
  read: (response: TextResponse) => Promise<R>,
): Promise<R> {
  let httpStatus: number | undefined;
  try {
    const response = await send(request, extraHeaders);
    httpStatus = response.status;
    return await read(response);
  } catch (error) {
    const known = knownFailureText(error);
    if (known !== null) throw requestFailure(known, httpStatus, error);
    debugLog(String(error));
    // The report goes out while the caller carries on: a slow network must not hold up the
    // failure the user is waiting to read.
    ErrorHandler.reportInBackground(error, request.reportUser);
    const text = request.ownFailureText ? ownText(error) : FailureTexts.somethingWentWrong;
    throw requestFailure(text, httpStatus, error);
  }
}

/**
 * One request through the frame every repository shares: token check, address, headers,
 * time-out, status rule, decoding, and the mapping of every failure onto a fixed text.
 */
export function apiRequest<T>(request: ApiRequest<T>): Promise<T> {
  return throughFrame(request, {}, (response) => decoded(request, response));
}

/** An answer asked for again: unchanged since the one whose tag was sent, or a new one. */
export type Revalidated<T> =
  { unchanged: true } | { unchanged: false; value: T; etag: string | null };

/**
 * The request for an answer the caller already holds, with that answer's tag: the back end says
 * "unchanged" (304) without a body when it is, and a changed answer comes with its new tag.
 */
export function revalidatingApiRequest<T>(
  request: ApiRequest<T>,
  etag: string | null,
): Promise<Revalidated<T>> {
  return throughFrame(request, etag === null ? {} : { 'If-None-Match': etag }, async (response) => {
    if (response.status !== 304) {
      return { unchanged: false, value: await decoded(request, response), etag: response.etag };
    }
    backEndAnswered();
    return { unchanged: true };
  });
}
