/*
 * These tests send real requests through apiRequest to a loopback server and check how undelivered
 * sorts the failures that come back. Most cases run through failureFrom, which sets up a server
 * for the wanted fault and turns the rejection into a plain value. A stored session is laid down
 * before each test; afterwards the server, the session and the spies are cleared, so no case sees
 * another's state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackEndConfig } from '../def/back_end_config';
import { SessionManager } from '../def/session_manager';
import { pointApiAt } from '../test_support/api_origin';
import { forgedJwt } from '../test_support/forged_jwt';
import {
  answerJson,
  startLoopbackServer,
  type LoopbackHandler,
  type LoopbackServer,
} from '../test_support/loopback_server';
import { memoryValues } from '../test_support/memory_preferences';
import { storedSessionOfLocal12 } from '../test_support/staff_session';
import { apiRequest } from './api_frame';
import { undelivered } from './request_failure';

// Vitest lifts this call above the imports, so the factory loads its module by itself. The
// memoryValues imported above belongs to that same module, so a value set there is what the code
// under test reads.
vi.mock('../services/platform/preferences', async () => {
  return (await import('../test_support/memory_preferences')).preferencesModule;
});
vi.mock('../services/platform/device_info', () => ({
  getDeviceInfo: () => Promise.resolve({ osName: 'android', osVersion: '14' }),
}));

/**
 * Kept outside failureFrom so that afterEach can close it even when an expectation throws.
 */
let server: LoopbackServer | undefined;

type Server = LoopbackHandler | 'nobody listens' | 'never answers';

async function failureFrom(handler: Server): Promise<unknown> {
  // Only the case that waits for the time-out makes it short: a busy machine is slow to answer.
  if (handler === 'never answers') vi.spyOn(BackEndConfig, 'TimOutDuration').mockReturnValue(100);
  // The string cases get a handler that never ends the response, so the request stays open until
  // the time-out cuts it off.
  server = await startLoopbackServer(typeof handler === 'string' ? () => undefined : handler);
  pointApiAt(server.origin);
  // Closed only after the origin is known: the request then goes to an address where nothing
  // listens any more.
  if (handler === 'nobody listens') await server.close();
  return apiRequest({ endpoint: 'mark_attendance', json: {}, decode: (body) => body }).then(
    () => 'no failure',
    (error: unknown) => error,
  );
}

beforeEach(async () => {
  await storedSessionOfLocal12();
});

afterEach(async () => {
  await server?.close();
  server = undefined;
  SessionManager.resetForNewRun();
  vi.restoreAllMocks();
});

describe('a failure that may be sent again later', () => {
  it.each<[string, Server, boolean]>([
    ['no connection', 'nobody listens', true],
    ['no answer in time', 'never answers', true],
    [
      'a server that is down (503)',
      (_, res) => answerJson(res, 503, { developer_message: 'Down' }),
      true,
    ],
    ['a server fault (500) without a message', (_, res) => answerJson(res, 500, {}), true],
    ['a refused body (400)', (_, res) => answerJson(res, 400, { developer_message: 'No' }), false],
    ['a refused token (403)', (_, res) => answerJson(res, 403, { developer_message: 'No' }), false],
    [
      'an answer that is not JSON',
      (_, res) => {
        res.writeHead(200, { 'Content-Type': 'text/html' });
        res.end('<html>Sign in to the Wi-Fi</html>');
      },
      false,
    ],
  ])('%s: %s', async (_, handler, expected) => {
    const failure = await failureFrom(handler);
    // Needed beside the next check: undelivered is false for anything that is not an Error, so a
    // request that succeeded ('no failure') would otherwise pass the rows expecting false.
    expect(failure).toBeInstanceOf(Error);
    expect(undelivered(failure)).toBe(expected);
  });

  it.each<[string, Server, string]>([
    ['without a connection', 'nobody listens', 'No Internet Connection'],
    ['on a server that is down', (_, res) => answerJson(res, 502, {}), 'Something Went Wrong'],
  ])('a token refresh %s is one too', async (_, handler, text) => {
    // With this token and the stored refresh token the request has to refresh first, so the
    // server's fault strikes the refresh and not mark_attendance itself.
    SessionManager.jwtAccessToken = forgedJwt(-60);
    memoryValues.set('refresh', 'a-refresh-token');
    const failure = await failureFrom(handler);
    expect(failure).toMatchObject({ message: text });
    expect(undelivered(failure)).toBe(true);
  });

  // The text plays no part in the verdict: only the failure's class or a recorded status of 500 or
  // more counts, along the chain of causes.
  it('a thrown text or a plain error is not', () => {
    expect(undelivered('No Internet Connection')).toBe(false);
    expect(undelivered(new Error('No Internet Connection'))).toBe(false);
  });
});
