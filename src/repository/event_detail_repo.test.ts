/*
 * Runs EventDetailRepo against a stubbed fetch and checks both the request it builds and how the
 * answer comes back. A case installs its answer with answering(), calls deleteEvent, then reads
 * the recorded call or the failure. The session prepared before each case supplies the token and
 * the organisation, since deleteEvent takes neither.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../def/app_config';
import { SessionManager } from '../def/session_manager';
import { AppsData } from '../model/data_objects/apps_data';
import { ErrorHandler } from '../services/helper_classes/error_handling';
import { forgedJwt } from '../test_support/forged_jwt';
import { EventDetailRepo } from './event_detail_repo';

vi.mock('../services/platform/preferences', async () => {
  return (await import('../test_support/memory_preferences')).preferencesModule;
});
vi.mock('../services/platform/device_info', () => ({
  getDeviceInfo: () => Promise.resolve({ osName: 'android', osVersion: '14' }),
}));

/**
 * The Response is built inside the stub, so each call gets a fresh one; a Response body can be
 * read only once.
 */
function answering(status: number, body: string) {
  const fetch = vi.fn((_url: string, _init?: RequestInit) =>
    Promise.resolve(new Response(body, { status })),
  );
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

beforeEach(async () => {
  await SessionManager.initSessionOnly();
  // The token expires 600 seconds ahead, so it counts as valid and calls[0] is the event request,
  // not a token refresh.
  SessionManager.jwtAccessToken = forgedJwt(600);
  SessionManager.appsData = new AppsData('3', 'local3', 'Local 3', null, null);
  vi.spyOn(ErrorHandler, 'reportError').mockResolvedValue();
});

afterEach(() => {
  vi.unstubAllGlobals();
  SessionManager.resetForNewRun();
});

describe('EventDetailRepo.deleteEvent', () => {
  it('posts the event id for the current organisation and returns any answer unjudged', async () => {
    const refusal = { Data: {}, status: '0', developer_message: 'No event has id 57' };
    const fetch = answering(200, JSON.stringify(refusal));
    await expect(new EventDetailRepo().deleteEvent('57')).resolves.toEqual(refusal);
    const [url, init] = fetch.mock.calls[0]!;
    expect(url).toBe(AppConfig.COMMON_URL + 'delete_event?app_id=3');
    expect(init?.method).toBe('POST');
    expect(JSON.parse(init?.body as string)).toEqual({ event_id: '57' });
    expect(new Headers(init?.headers).get('Content-Type')).toBe('application/json');
  });

  // "<html>" already fails to parse, while "[]" parses and is then refused because it is no
  // object, hence the two texts.
  it.each([
    ['a body that is not JSON', 200, '<html>', /^Bad Response Format$/],
    ['a JSON list', 200, '[]', /^Something Went Wrong$/],
  ])('%s fails with a fixed text', async (_, status, body, text) => {
    answering(status, body);
    await expect(new EventDetailRepo().deleteEvent('57')).rejects.toThrow(text);
  });
});
