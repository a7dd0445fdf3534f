import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../def/app_config';
import { SessionManager } from '../def/session_manager';
import { ErrorHandler } from '../services/helper_classes/error_handling';
import { EventRepo, startLoadingEvents } from './event_repo';
import { forgedJwt } from '../test_support/forged_jwt';

vi.mock('../services/platform/preferences', async () => {
  return (await import('../test_support/memory_preferences')).preferencesModule;
});
vi.mock('../services/platform/device_info', () => ({
  getDeviceInfo: () => Promise.resolve({ osName: 'android', osVersion: '14' }),
}));

function answering(status: number, body: unknown) {
  const fetch = vi.fn((_url: string, _init?: RequestInit) =>
    Promise.resolve(new Response(JSON.stringify(body), { status })),
  );
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

const event = { id: '1', name: 'Team meeting', end_date: 'N/A' };

beforeEach(async () => {
  await SessionManager.initSessionOnly();
  SessionManager.jwtAccessToken = forgedJwt(600);
  vi.spyOn(ErrorHandler, 'reportError').mockResolvedValue();
});

afterEach(() => {
  vi.unstubAllGlobals();
  SessionManager.resetForNewRun();
});

describe('EventRepo.getEvents', () => {
  it('asks for the given organisation and decodes the events', async () => {
    const fetch = answering(200, { Data: [event], status: '1', developer_message: 'ok' });
    const answer = await new EventRepo().getEvents('63');
    expect(fetch.mock.calls[0]![0]).toBe(AppConfig.COMMON_URL + 'get_events?app_id=63');
    expect(answer.status).toBe(1);
    expect(answer.data?.map((item) => item.eventName)).toEqual(['Team meeting']);
  });

  it.each([
    ['an event field of the wrong type', 200, { Data: [{ ...event, name: 7 }], status: '1' }],
    ['a refusal with another status code', 403, { developer_message: 'Not yours' }],
  ])('%s fails as "Something Went Wrong" and is reported', async (_, status, body) => {
    answering(status, body);
    await expect(new EventRepo().getEvents('63')).rejects.toThrow(/^Something Went Wrong$/);
    expect(ErrorHandler.reportError).toHaveBeenCalledTimes(1);
  });
});

describe('the start-up head start on the event list', () => {
  const ok = { Data: [event], status: '1', developer_message: 'ok' };

  it('is taken once by the next load of the same organisation', async () => {
    const fetch = answering(200, ok);
    startLoadingEvents('63');
    const first = await new EventRepo().getEvents('63');
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(first.data?.map((item) => item.eventName)).toEqual(['Team meeting']);
    await new EventRepo().getEvents('63');
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('is not handed to a load for another organisation', async () => {
    const fetch = answering(200, ok);
    startLoadingEvents('63');
    await new EventRepo().getEvents('64');
    expect(fetch.mock.calls.map(([url]) => url.split('?')[1])).toEqual(['app_id=63', 'app_id=64']);
  });

  it('hands its failure to the load that takes it', async () => {
    answering(403, { developer_message: 'Not yours' });
    startLoadingEvents('63');
    await expect(new EventRepo().getEvents('63')).rejects.toThrow(/^Something Went Wrong$/);
  });
});
