/*
 * Sends real HTTP requests to a loopback server and checks what went out, what the caller gets,
 * what is reported and what becomes of the session. `serve` starts a server for the case and
 * points the API at it, so it must run before the request. The stored values live in
 * `memoryValues` and the token in use in `SessionManager`; a case that changes the token sets
 * both. Reports and navigation are spied on, so the end of a session shows as a move to the login
 * page. The cases go from success and revalidation through failures to renewing the token, before
 * a request and after a 401.
 */
import type { ServerResponse } from 'node:http';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackEndConfig } from '../def/back_end_config';
import { SessionManager } from '../def/session_manager';
import { ErrorHandler } from '../services/helper_classes/error_handling';
import { appNavigator } from '../settings/navigator';
import { pointApiAt } from '../test_support/api_origin';
import { memoryValues } from '../test_support/memory_preferences';
import {
  answerJson,
  headerOf,
  startLoopbackServer,
  type LoopbackHandler,
  type LoopbackServer,
  type ReceivedRequest,
} from '../test_support/loopback_server';
import { apiRequest, revalidatingApiRequest, type ApiRequest } from './api_frame';
import { onBackEndAnswered } from './back_end_answers';
import { forgedJwt } from '../test_support/forged_jwt';

// Vitest moves this call above the imports, so the factory loads the in-memory store itself
// instead of using an imported name. `memoryValues` comes from the same module, which lets a case
// set and inspect stored values directly.
vi.mock('../services/platform/preferences', async () => {
  return (await import('../test_support/memory_preferences')).preferencesModule;
});
vi.mock('../services/platform/device_info', () => ({
  getDeviceInfo: () => Promise.resolve({ osName: 'android', osVersion: '14' }),
}));

const servers: LoopbackServer[] = [];

/** One server for the case at hand, answering both the API and the token refresh. */
async function serve(handler: LoopbackHandler): Promise<LoopbackServer> {
  const server = await startLoopbackServer(handler);
  servers.push(server);
  // The origin is known only once the server has started, and the request must find the API
  // pointed there.
  pointApiAt(server.origin);
  return server;
}

const ok = { Data: { id: '1' }, status: '1', developer_message: 'Done' };
/**
 * Hands on "Data" alone, which is why a request that succeeds resolves to `{ id: '1' }`
 * throughout.
 */
const decoded = (body: unknown) => (body as typeof ok).Data;
const getEvents: ApiRequest<unknown> = { endpoint: 'get_events', appId: '12', decode: decoded };
/**
 * The counterpart of `getEvents`: a form body, no token, the server's own words as the failure
 * text, and a user to name in reports. Several tables below run the same failure through both to
 * show where they part.
 */
const signIn: ApiRequest<unknown> = {
  endpoint: 'signin',
  appId: '12',
  form: { email: 'dana@local12.example', password: 'secret' },
  authenticated: false,
  ownFailureText: true,
  reportUser: { email: 'dana@local12.example' },
  decode: decoded,
};

/**
 * A refresh carries its token in the body and no query, so its URL ends with the path.
 */
const isRefresh = (request: ReceivedRequest) => request.url.endsWith('/token/refresh');

beforeEach(async () => {
  memoryValues.clear();
  await SessionManager.initSessionOnly();
  SessionManager.packageInfo = {
    appName: 'Velkora Scanner',
    packageName: 'com.velkora.scanner',
    version: '1.4',
    buildNumber: '14',
  };
  // The argument is the number of seconds until expiry. With 600 the token has ten minutes left,
  // so a case sees no refresh ahead of its request unless it sets an expired token itself.
  SessionManager.jwtAccessToken = forgedJwt(600);
  memoryValues.set('access', SessionManager.jwtAccessToken);
  vi.spyOn(ErrorHandler, 'reportError').mockResolvedValue();
  vi.spyOn(ErrorHandler, 'captureException').mockResolvedValue();
  vi.spyOn(appNavigator, 'replaceAll').mockImplementation(() => undefined);
});

afterEach(async () => {
  // `splice(0)` empties the list while handing over its servers, so the next case starts with
  // none. The refused-connection case has closed its server by then, so `close` must bear a second
  // call.
  await Promise.all(servers.splice(0).map((server) => server.close()));
  SessionManager.resetForNewRun();
});

describe('a request that succeeds', () => {
  it('goes to the endpoint with "app_id" first and the common headers in their order', async () => {
    const server = await serve((_, response) => answerJson(response, 200, ok));

    await expect(
      apiRequest({ ...getEvents, query: { page: '2' }, json: { name: 'Meeting' } }),
    ).resolves.toEqual({ id: '1' });

    const [request] = server.received;
    expect(request).toMatchObject({
      method: 'POST',
      url: '/scanner/api/get_events?app_id=12&page=2',
      body: '{"name":"Meeting"}',
    });
    // Node lists raw headers as name, value, name, value, so the even indexes give the names in
    // the order they were sent.
    const names = request!.rawHeaders.filter((_, index) => index % 2 === 0);
    // Leaves out what the HTTP client adds by itself, such as the host, whose place among the
    // headers is not the app's to decide.
    const common = names.filter((name) => /^(content-type|authorization|app-|device-)/i.test(name));
    expect(common.map((name) => name.toLowerCase())).toEqual([
      'content-type',
      'authorization',
      'app-version-number',
      'app-build-number',
      'device-os-version',
      'device-os',
    ]);
    // The first 14 is the build number set in `beforeEach`, the second the OS version of the
    // mocked device.
    expect(common.map((name) => headerOf(request!, name))).toEqual([
      'application/json',
      'JWT ' + SessionManager.jwtAccessToken,
      '1.4',
      '14',
      '14',
      'android',
    ]);
  });

  it('signs in with a form body and neither token nor common headers', async () => {
    const server = await serve((_, response) => answerJson(response, 200, ok));
    await apiRequest(signIn);
    const [request] = server.received;
    expect(request!.body).toBe('email=dana%40local12.example&password=secret');
    expect(headerOf(request!, 'content-type')).toBe('application/x-www-form-urlencoded');
    // The session does hold a valid token here, so the header is absent because of `authenticated:
    // false`, not for want of a token.
    expect(headerOf(request!, 'authorization')).toBeUndefined();
    expect(headerOf(request!, 'app-version-number')).toBeUndefined();
  });

  // The HTTP status decides, not the envelope's: a 200 whose envelope says '0' still tells the
  // listener, while a 400 and a 503 do not.
  it.each([
    { answer: 200, body: ok, told: 1 },
    { answer: 200, body: { ...ok, status: '0' }, told: 1 },
    { answer: 400, body: { status: '0', developer_message: 'Bad body' }, told: 0 },
    { answer: 503, body: { status: '0', developer_message: 'Down' }, told: 0 },
  ])(
    'tells who waits for the back end of an answer $answer: $told',
    async ({ answer, body, told }) => {
      await serve((_, response) => answerJson(response, answer, body));
      const listener = vi.fn();
      const stop = onBackEndAnswered(listener);
      // Refused rows reject here; only the listener's count matters, so the failure is swallowed.
      await apiRequest(getEvents).catch(() => undefined);
      stop();
      // Sent after `stop`, this second request must add nothing: a row with `told: 1` would count
      // 2 if the listener were still registered.
      await apiRequest(getEvents).catch(() => undefined);
      expect(listener).toHaveBeenCalledTimes(told);
    },
  );
});

describe('a request for an answer held already', () => {
  // The answer's tag follows what it holds, as a back end's would.
  const held = { Data: { id: '1' }, status: '1', developer_message: 'Done' };
  const tagged: LoopbackHandler = (request, response) => {
    const tag = '"attendance-7"';
    // A matching tag gets a 304 without a body, so `unchanged` can only come from the status. The
    // double quotes are part of the tag, as HTTP writes it, and must come back with it.
    if (headerOf(request, 'if-none-match') === tag) {
      response.writeHead(304, { ETag: tag });
      response.end();
      return;
    }
    response.writeHead(200, { 'Content-Type': 'application/json', ETag: tag });
    response.end(JSON.stringify(held));
  };

  // Each row gives the tag passed in, the result expected and the `If-None-Match` the server
  // should see. With `"attendance-6"` the server compares against `"attendance-7"`, finds no match
  // and answers 200, so the caller gets the value and the new tag to hold from then on. A null tag
  // must send no such header at all.
  it.each<[string, string | null, unknown, string | undefined]>([
    [
      'without a tag gets the answer and its tag',
      null,
      { unchanged: false, value: { id: '1' }, etag: '"attendance-7"' },
      undefined,
    ],
    [
      'with the tag it holds is told it is unchanged',
      '"attendance-7"',
      { unchanged: true },
      '"attendance-7"',
    ],
    [
      'with an older tag gets the new answer and its tag',
      '"attendance-6"',
      { unchanged: false, value: { id: '1' }, etag: '"attendance-7"' },
      '"attendance-6"',
    ],
  ])('%s', async (_, etag, expected, sent) => {
    const server = await serve(tagged);
    await expect(revalidatingApiRequest(getEvents, etag)).resolves.toEqual(expected);
    expect(headerOf(server.received[0]!, 'if-none-match')).toBe(sent);
    // The common headers go as with every request.
    expect(headerOf(server.received[0]!, 'authorization')).toBe(
      'JWT ' + SessionManager.jwtAccessToken,
    );
  });

  // The request is a function so that it starts only after `serve` has pointed the API at this
  // case's server; a promise made in the table would have gone out too early.
  it.each<[string, () => Promise<unknown>, (response: ServerResponse) => void, string]>([
    [
      'a refusal fails it as any request',
      () => revalidatingApiRequest(getEvents, '"attendance-7"'),
      (response) => answerJson(response, 400, { developer_message: 'No such event' }),
      'Something Went Wrong',
    ],
    [
      'a 304 to a request that sent no tag is no answer',
      () => apiRequest(getEvents),
      // Its empty body is no refusal the frame can read.
      (response) => response.writeHead(304).end(),
      'Bad Response Format',
    ],
  ])('%s', async (_, request, answer, failure) => {
    await serve((_, response) => answer(response));
    await expect(request()).rejects.toThrow(failure);
  });
});

/** Sends headers promising a longer body, half of it, then drops the connection. */
function dropMidBody(_: ReceivedRequest, response: ServerResponse) {
  // The promised length is what makes the body recognisably cut short: 400 bytes are announced and
  // 19 sent.
  response.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '400' });
  response.write('{"Data": {"id": "1"');
  // The pause lets the headers and the first piece arrive, so the client fails while reading the
  // body. Dropped before any answer, the connection would count as no network and give another
  // text.
  setTimeout(() => response.socket?.destroy(), 20);
}

const html = (_: ReceivedRequest, response: ServerResponse) => {
  response.writeHead(200, { 'Content-Type': 'text/html' });
  response.end('<html><body>Maintenance</body></html>');
};

describe('failures', () => {
  // Each row gives the handler, the request, the text the caller must see and a piece of the
  // reported failure, null where nothing may be reported. A 400 shows how the two requests differ:
  // `getEvents` fails with the general text and "Event is closed" goes to the report alone, while
  // `signIn` shows "Wrong password" to the user as well. A 429 follows its own rule: a fixed text
  // and no report for `getEvents`, the server's words and a report for `signIn`.
  it.each<[string, LoopbackHandler, ApiRequest<unknown>, string, string | null]>([
    [
      'a refusal with a developer message',
      (_, response) => answerJson(response, 400, { developer_message: 'Event is closed' }),
      getEvents,
      'Something Went Wrong',
      'Event is closed',
    ],
    [
      'a refusal to sign in',
      (_, response) => answerJson(response, 400, { developer_message: 'Wrong password' }),
      signIn,
      'Wrong password',
      'Wrong password',
    ],
    [
      'a request past the user’s share (429)',
      (_, response) => answerJson(response, 429, { developer_message: 'Rate limit exceeded' }),
      getEvents,
      'Too many requests. Please wait a moment and try again.',
      null,
    ],
    [
      'a sign-in while locked out (429)',
      (_, response) =>
        answerJson(response, 429, { developer_message: 'Please try again in 1 minute.' }),
      signIn,
      'Please try again in 1 minute.',
      'Please try again in 1 minute.',
    ],
    ['an HTML page with status 200', html, getEvents, 'Bad Response Format', null],
    ['a connection dropped mid-body', dropMidBody, getEvents, 'Request Not Found', null],
    [
      'a refusal without a developer message',
      (_, response) => answerJson(response, 403, { detail: 'forbidden' }),
      getEvents,
      'Invalid Data Found',
      null,
    ],
    [
      'a payload that does not fit the record',
      (_, response) => answerJson(response, 200, ok),
      {
        ...getEvents,
        // The user is shown the general text, while the report must keep the decoder's own error,
        // recognised by its type.
        decode: () => {
          throw new TypeError('"Data" is not a list');
        },
      },
      'Something Went Wrong',
      'TypeError',
    ],
  ])('%s', async (_, handler, request, text, reported) => {
    await serve(handler);
    // An Error given to `toThrow` is compared by its whole message; a plain string would also
    // match a longer text that contains it.
    await expect(apiRequest(request)).rejects.toThrow(new Error(text));
    if (reported === null) {
      expect(ErrorHandler.reportError).not.toHaveBeenCalled();
    } else {
      const [failure, user] = vi.mocked(ErrorHandler.reportError).mock.calls[0]!;
      expect(String(failure)).toContain(reported);
      // For `getEvents` this expects undefined, for `signIn` the very object the request carried.
      expect(user).toBe(request.reportUser);
    }
  });

  it('a null thrown while decoding is "Invalid Data Found"', async () => {
    await serve((_, response) => answerJson(response, 200, ok));
    // JavaScript lets a decoder throw any value. Null has neither a message nor a class to go by,
    // yet the caller must still get a failure with a text.
    const decode = () => {
      // eslint-disable-next-line @typescript-eslint/only-throw-error -- the case is a decoder throwing a non-error
      throw null;
    };
    await expect(apiRequest({ ...getEvents, decode })).rejects.toThrow('Invalid Data Found');
  });

  it('a refused connection is "No Internet Connection" and goes unreported', async () => {
    const server = await serve(() => undefined);
    // The API stays pointed at a port where nobody listens any more, so the connection is refused
    // and the handler above never runs.
    await server.close();
    await expect(apiRequest(getEvents)).rejects.toThrow('No Internet Connection');
    expect(ErrorHandler.reportError).not.toHaveBeenCalled();
  });

  it.each([
    ['an authenticated request', getEvents, 'Something Went Wrong'],
    ['sign-in', signIn, 'Timeout, Please try again...'],
  ])('no answer in time: %s reports the time-out and fails with "%s"', async (_, request, text) => {
    // The server never answers, so the limit is cut short to let the case end quickly. The report
    // names the time-out for both requests, though only sign-in shows it to the user.
    vi.spyOn(BackEndConfig, 'TimOutDuration').mockReturnValue(100);
    await serve(() => undefined);
    await expect(apiRequest(request)).rejects.toThrow(text);
    expect(String(vi.mocked(ErrorHandler.reportError).mock.calls[0]![0])).toContain(
      'Timeout, Please try again...',
    );
  });

  // Each delivery is a function, so its promise is made when the report is sent; a rejection made
  // in the table would stand unhandled until then.
  it.each([
    ['cannot be sent', () => Promise.reject(new Error('The crash report could not be sent'))],
    ['is never answered', () => new Promise<void>(() => undefined)],
  ])("a report that %s leaves the request's own failure, at once", async (_, delivery) => {
    // Were the request to wait for its report, the first delivery would put its own error in place
    // of the server's refusal, and the second would hang the request until the test's time limit.
    vi.mocked(ErrorHandler.reportError).mockImplementation(delivery);
    await serve((_, response) => answerJson(response, 500, { developer_message: 'Down' }));
    await expect(apiRequest(getEvents)).rejects.toThrow('Something Went Wrong');
    expect(ErrorHandler.reportError).toHaveBeenCalledTimes(1);
  });
});

const staff = { user_id: '7', user_name: 'Sam', app_id: '12', user_level: 3 };
const local12 = { app_id: '12', app_name: 'Local 12' };

/** A signed-in user of organisation 12, stored and loaded, with the given refresh token. */
async function signedInWith(refresh: string | null) {
  memoryValues.set('isFirstTime', 'true');
  memoryValues.set('loggedInSuccessful', 'true');
  memoryValues.set('loginDataObj', JSON.stringify(staff));
  memoryValues.set('getAppDataObj', JSON.stringify(local12));
  if (refresh !== null) memoryValues.set('refresh', refresh);
  // Put back after `init`, so the request goes out with the token the case chose, whatever `init`
  // makes of the stored one. The values above must be in the store before `init` loads the session
  // from it.
  const token = SessionManager.jwtAccessToken;
  await SessionManager.init();
  SessionManager.jwtAccessToken = token;
}

/** The session is over as at logout, and the login screen was shown once. */
function expectSessionEnded() {
  for (const key of ['loginDataObj', 'getAppDataObj', 'access', 'refresh']) {
    // The second argument names the key when the check fails, as the loop alone would not tell
    // which one was left behind.
    expect(memoryValues.has(key), key).toBe(false);
  }
  // Holds both when the login data is gone and when it is there without a user id.
  expect(SessionManager.loginData?.userId).toBeFalsy();
  expect(SessionManager.jwtAccessToken).toBeUndefined();
  // The exact count matters when several requests are refused together: each could otherwise
  // replace the page again.
  expect(appNavigator.replaceAll).toHaveBeenCalledExactlyOnceWith('/login');
}

/** The user is still signed in with his stored tokens, and no page was replaced. */
function expectSessionKept(refresh: string) {
  expect(memoryValues.get('refresh')).toBe(refresh);
  // Only its presence is checked, since a case that keeps the session may have renewed the access
  // token; the refresh token is compared by value.
  expect(memoryValues.has('access')).toBe(true);
  expect(SessionManager.loginData?.userId).toBe('7');
  expect(appNavigator.replaceAll).not.toHaveBeenCalled();
}

/**
 * Cuts off the query and the fixed prefix: `/scanner/api/get_events?app_id=12` becomes
 * `get_events`.
 */
const pathOf = (server: LoopbackServer, request: ReceivedRequest) =>
  new URL(request.url, server.origin).pathname.slice('/scanner/api/'.length);

/** Drops the connection before any answer: the client sees no network. */
const noNetwork = (response: ServerResponse) => response.socket?.destroy();

describe('token refresh before the request', () => {
  const fresh = { access: forgedJwt(900), refresh: 'refresh-2' };

  // API requests get a 200 here whatever the refresh does, so a failure in these cases can only
  // come from the refresh.
  function apiAnd(refresh: (response: ServerResponse) => void): LoopbackHandler {
    return (request, response) =>
      isRefresh(request) ? refresh(response) : answerJson(response, 200, ok);
  }

  // Made once per case: a token made again a second later would differ in its "exp".
  let expired: string;

  beforeEach(() => {
    // Expired a minute ago. This runs after the outer `beforeEach` and replaces its valid token in
    // the session and in the store alike.
    expired = forgedJwt(-60);
    SessionManager.jwtAccessToken = expired;
    memoryValues.set('access', expired);
  });

  it('sends the request with the old token when no refresh token is stored', async () => {
    const server = await serve(apiAnd((response) => answerJson(response, 200, fresh)));
    await apiRequest(getEvents);
    // One entry, false: a single request arrived and it was no refresh.
    expect(server.received.map(isRefresh)).toEqual([false]);
    expect(headerOf(server.received[0]!, 'authorization')).toBe('JWT ' + expired);
  });

  it('stores the new pair, sends the request with the new token and reloads the session', async () => {
    memoryValues.set('refresh', 'refresh-1');
    memoryValues.set('isFirstTime', 'true');
    memoryValues.set('loggedInSuccessful', 'true');
    const server = await serve(apiAnd((response) => answerJson(response, 200, fresh)));

    await apiRequest(getEvents);

    // Taken in order of arrival, so this also proves that the refresh came first.
    const [refresh, request] = server.received;
    expect(refresh).toMatchObject({ method: 'POST', body: 'refresh=refresh-1' });
    expect(headerOf(refresh!, 'content-type')).toBe('application/x-www-form-urlencoded');
    expect(headerOf(refresh!, 'authorization')).toBeUndefined();
    expect(memoryValues.get('access')).toBe(fresh.access);
    expect(memoryValues.get('refresh')).toBe('refresh-2');
    expect(headerOf(request!, 'authorization')).toBe('JWT ' + fresh.access);
    // The store and the header are settled once the request is over, but the reload that fills the
    // session's own copy may still be running, so this one is polled.
    await vi.waitFor(() => expect(SessionManager.jwtAccessToken).toBe(fresh.access));
  });

  // Only a 401 or a 403 says that the refresh token itself is refused, and only those end the
  // session. A server fault, a 400, a time-out or a lost connection leaves the token possibly
  // good, so the user stays signed in and can try again.
  it.each<[string, (response: ServerResponse) => void, string, boolean]>([
    [
      '401',
      (response) => answerJson(response, 401, { developer_message: 'Expired' }),
      'Something Went Wrong',
      true,
    ],
    [
      '403',
      (response) => answerJson(response, 403, { developer_message: 'Revoked' }),
      'Something Went Wrong',
      true,
    ],
    [
      '500',
      (response) => answerJson(response, 500, { developer_message: 'Down' }),
      'Something Went Wrong',
      false,
    ],
    [
      '503 with an HTML page',
      (response) => {
        response.writeHead(503, { 'Content-Type': 'text/html' });
        response.end('<html>Maintenance</html>');
      },
      'Something Went Wrong',
      false,
    ],
    [
      '400',
      (response) => answerJson(response, 400, { developer_message: 'No field refresh' }),
      'Something Went Wrong',
      false,
    ],
    ['no answer in time', () => undefined, 'Something Went Wrong', false],
    ['no network', noNetwork, 'No Internet Connection', false],
  ])(
    'a refresh answered %s fails the request with "%s"; the session ends: %s',
    async (_, refresh, text, ends) => {
      // Shortened for the row whose refresh is never answered; the other rows are done well before
      // it.
      vi.spyOn(BackEndConfig, 'TimOutDuration').mockReturnValue(200);
      await signedInWith('refresh-1');
      const server = await serve(apiAnd(refresh));

      await expect(apiRequest(getEvents)).rejects.toThrow(new Error(text));

      // The request itself is not sent: with a dead refresh there is nothing to send it with.
      expect(server.received.map((request) => pathOf(server, request))).toEqual(['token/refresh']);
      // A refused refresh token is an ordinary way for a session to end and is not captured; the
      // other failures of the refresh are, once each.
      expect(ErrorHandler.captureException).toHaveBeenCalledTimes(ends ? 0 : 1);
      if (ends) expectSessionEnded();
      else expectSessionKept('refresh-1');
    },
  );

  it('a broken refresh answer is captured and the request fails as unexpected', async () => {
    memoryValues.set('refresh', 'refresh-1');
    // A 200 that lacks the new refresh token: the pair is incomplete, so the answer is as useless
    // as a failure.
    await serve(apiAnd((response) => answerJson(response, 200, { access: 'only-one' })));

    await expect(apiRequest(getEvents)).rejects.toThrow('Something Went Wrong');

    // Two separate records: the refresh's fault is captured where it happened, and the request
    // that failed because of it is reported like any other.
    expect(ErrorHandler.captureException).toHaveBeenCalledTimes(1);
    expect(ErrorHandler.reportError).toHaveBeenCalledTimes(1);
  });

  it('two requests that find the token expired at once each refresh', async () => {
    memoryValues.set('refresh', 'refresh-1');
    const server = await serve(apiAnd((response) => answerJson(response, 200, fresh)));

    await Promise.all([apiRequest(getEvents), apiRequest(getEvents)]);

    // Refreshes are not shared: each request finds the expired token before the other has stored a
    // new one. The handler accepts `refresh-1` both times, as it does not look at the token sent.
    expect(server.received.filter(isRefresh)).toHaveLength(2);
  });

  it('does not refresh an unexpired token', async () => {
    memoryValues.set('refresh', 'refresh-1');
    // A minute left is enough: the token is not renewed ahead of its expiry, although the stored
    // refresh token would allow it.
    SessionManager.jwtAccessToken = forgedJwt(60);
    const server = await serve(apiAnd((response) => answerJson(response, 200, fresh)));
    await apiRequest(getEvents);
    expect(server.received.filter(isRefresh)).toHaveLength(0);
  });
});

describe('a token refused in mid-session (401)', () => {
  const expiredToken = { developer_message: 'Token is invalid or expired' };

  /** Answers each API request with the next status of the list (200 once it runs out). */
  function apiAnswering(statuses: number[], refreshStatus: number): LoopbackHandler {
    return (request, response) => {
      if (isRefresh(request)) {
        return refreshStatus === 200
          ? answerJson(response, 200, { access: forgedJwt(900), refresh: 'refresh-2' })
          : answerJson(response, refreshStatus, { developer_message: 'Refresh token expired' });
      }
      // Refreshes take nothing from the list. With `[401]` the first API request is refused, and
      // the resend finds the list empty and gets 200.
      const status = statuses.shift() ?? 200;
      answerJson(response, status, status === 200 ? ok : expiredToken);
    };
  }

  type Case = {
    statuses: number[];
    refreshStatus?: number;
    /** Whether a refresh token is stored; the access token sent has expired when false. */
    refreshStored?: boolean;
    /**
     * When true, the token is 60 seconds past its expiry and a refresh comes before the first
     * send; left out, the valid token from `beforeEach` is used.
     */
    expired?: boolean;
    request?: ApiRequest<unknown>;
    /**
     * The paths in order of arrival, refreshes included.
     */
    sent: string[];
    failure: string | null;
    session: 'kept' | 'ended';
  };

  // The rule behind the rows is one refresh for each request, whether it comes before the first
  // send or after a 401. In the second row the first send gets 401, the refresh succeeds and the
  // resend gets 401 again: the session ends, and the two statuses left over show that nothing more
  // is sent. In the third row the refresh was spent before sending, so the first 401 ends the
  // session at once.
  it.each<[string, Case]>([
    [
      'is refreshed and the request sent once more',
      {
        statuses: [401],
        sent: ['get_events', 'token/refresh', 'get_events'],
        failure: null,
        session: 'kept',
      },
    ],
    [
      'twice ends the session: one refresh, one resend, no more',
      {
        statuses: [401, 401, 401, 401],
        sent: ['get_events', 'token/refresh', 'get_events'],
        failure: 'Something Went Wrong',
        session: 'ended',
      },
    ],
    [
      'just after the check renewed it ends the session without a second refresh',
      {
        statuses: [401, 401],
        expired: true,
        sent: ['token/refresh', 'get_events'],
        failure: 'Something Went Wrong',
        session: 'ended',
      },
    ],
    [
      'with a refused refresh ends the session without a second try',
      {
        statuses: [401],
        refreshStatus: 401,
        sent: ['get_events', 'token/refresh'],
        failure: 'Something Went Wrong',
        session: 'ended',
      },
    ],
    [
      'with a refresh the server fails keeps the session',
      {
        statuses: [401],
        refreshStatus: 502,
        sent: ['get_events', 'token/refresh'],
        failure: 'Something Went Wrong',
        session: 'kept',
      },
    ],
    [
      'with no refresh token ends the session',
      {
        statuses: [401],
        refreshStored: false,
        sent: ['get_events'],
        failure: 'Something Went Wrong',
        session: 'ended',
      },
    ],
    [
      'on sign-in, which carries no token, is just a refusal',
      {
        statuses: [401],
        request: signIn,
        sent: ['signin'],
        failure: 'Token is invalid or expired',
        session: 'kept',
      },
    ],
  ])('%s', async (_, c) => {
    // Must come before `signedInWith`, which carries the session's current token across its
    // `init`.
    if (c.expired) {
      SessionManager.jwtAccessToken = forgedJwt(-60);
      memoryValues.set('access', SessionManager.jwtAccessToken);
    }
    const stored = c.refreshStored === false ? null : 'refresh-1';
    await signedInWith(stored);
    // The handler removes statuses as it answers, so it gets a copy and the table's row stays
    // whole.
    const server = await serve(apiAnswering([...c.statuses], c.refreshStatus ?? 200));

    const outcome = apiRequest(c.request ?? getEvents);
    if (c.failure === null) await expect(outcome).resolves.toEqual({ id: '1' });
    else await expect(outcome).rejects.toThrow(c.failure);

    expect(server.received.map((request) => pathOf(server, request))).toEqual(c.sent);
    // Three requests mean send, refresh, resend; the resend must carry the renewed token, not the
    // one just refused.
    if (c.sent.length === 3) {
      expect(headerOf(server.received[2]!, 'authorization')).not.toBe(
        headerOf(server.received[0]!, 'authorization'),
      );
    }
    // A kept session holds the new refresh token only if the request came through. After a failed
    // refresh, or a sign-in that never refreshed, the one stored at the start must still be there.
    if (c.session === 'ended') expectSessionEnded();
    else expectSessionKept(c.failure === null ? 'refresh-2' : stored!);
  });

  it('requests refused together end the session once', async () => {
    await signedInWith('refresh-1');
    // Enough for the worst case: three requests, each sent at most twice, are all refused.
    const server = await serve(apiAnswering([401, 401, 401, 401, 401, 401], 200));

    const outcomes = await Promise.allSettled([getEvents, getEvents, getEvents].map(apiRequest));

    expect(outcomes.map((outcome) => outcome.status)).toEqual(['rejected', 'rejected', 'rejected']);
    // Upper bounds, since the interleaving is not fixed: once one request has ended the session,
    // another may stop before its own refresh or resend.
    expect(server.received.filter(isRefresh).length).toBeLessThanOrEqual(3);
    expect(server.received.filter((request) => !isRefresh(request)).length).toBeLessThanOrEqual(6);
    expectSessionEnded();
  });

  it('a refusal of an older token does not end the session signed in since', async () => {
    await signedInWith('refresh-1');
    const server = await serve((request, response) => {
      // The API refuses every token here, so the request always goes on to its refresh.
      if (!isRefresh(request)) return answerJson(response, 401, expiredToken);
      // While the refusal of the refresh is on its way, the user signs in again.
      memoryValues.set('access', forgedJwt(900));
      // The 401 about to be sent concerns `refresh-1`, while the store now holds `refresh-9`. The
      // session may be ended only if the refused token is still the stored one; otherwise the new
      // sign-in would be thrown out.
      memoryValues.set('refresh', 'refresh-9');
      answerJson(response, 401, { developer_message: 'Spent' });
    });

    await expect(apiRequest(getEvents)).rejects.toThrow('Something Went Wrong');

    // The request is not sent again with the newer token either: it fails, and only the session
    // survives.
    expect(server.received.map((request) => pathOf(server, request))).toEqual([
      'get_events',
      'token/refresh',
    ]);
    expectSessionKept('refresh-9');
  });
});
