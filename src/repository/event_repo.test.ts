import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../def/app_config';
import { SessionManager } from '../def/session_manager';
import { AppsData } from '../model/data_objects/apps_data';
import { EventTotals } from '../model/objects/event_totals';
import { ErrorHandler } from '../services/helper_classes/error_handling';
import { EventRepo, startLoadingEvents } from './event_repo';
import { BackEndConfig } from '../def/back_end_config';
import { forgetAll } from '../test_support/memory_device_database';
import { forgedJwt } from '../test_support/forged_jwt';

// Vitest lifts vi.mock above the imports, so the factory fetches its replacement module itself
// instead of using an imported name.
vi.mock('../services/platform/preferences', async () => {
  return (await import('../test_support/memory_preferences')).preferencesModule;
});
vi.mock('../services/platform/device_database', async () => {
  return (await import('../test_support/memory_device_database')).deviceDatabaseModule;
});
// The list is kept once its cards have been drawn; here there are none to wait for.
vi.mock('../services/helper_classes/next_paint', () => ({
  afterNextPaint: () => Promise.resolve(),
  afterNextPaintAndIdle: () => Promise.resolve(),
}));
vi.mock('../services/platform/device_info', () => ({
  getDeviceInfo: () => Promise.resolve({ osName: 'android', osVersion: '14' }),
}));

/**
 * Builds a new Response for each call, because a body can be read only once and some cases fetch
 * twice. A later call of this helper replaces the answer for the requests that follow.
 */
function answering(status: number, body: unknown) {
  const fetch = vi.fn((_url: string, _init?: RequestInit) =>
    Promise.resolve(new Response(JSON.stringify(body), { status })),
  );
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

const event = { id: '1', name: 'Team meeting', end_date: 'N/A' };

// jwtOrEmpty reads this in-memory token: while its "exp" lies ahead, checkJwtAndGetToken sends no
// refresh through the stubbed fetch, where it would disturb the counted calls.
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

  // The first row fails in decoding despite HTTP 200, the second by its HTTP status. The anchored
  // pattern makes sure no detail such as "Not yours" reaches the message.
  it.each([
    ['an event field of the wrong type', 200, { Data: [{ ...event, name: 7 }], status: '1' }],
    ['a refusal with another status code', 403, { developer_message: 'Not yours' }],
  ])('%s fails as "Something Went Wrong" and is reported', async (_, status, body) => {
    answering(status, body);
    await expect(new EventRepo().getEvents('63')).rejects.toThrow(/^Something Went Wrong$/);
    expect(ErrorHandler.reportError).toHaveBeenCalledTimes(1);
  });
});

describe('EventRepo.getEventTotals', () => {
  const rows = (...types: string[]) =>
    types.map((type, at) => ({ member_id: String(at), attendance_type: type }));

  // Five rows, three of them of type '2', give a total of '5' and a manual count of '3'; the
  // totals are strings, also when they are zero.
  it.each([
    ['marks by card and by hand', rows('1', '2', '1', '2', '2'), ['5', '3']],
    ['no mark yet', [], ['0', '0']],
  ])("counts one event's %s from its attendance", async (_, data, [total, manual]) => {
    // getEventTotals passes no organisation, so the app_id=12 expected below has to come from the
    // session.
    SessionManager.appsData = new AppsData('12', 'local12', 'Local 12', null, null);
    const fetch = answering(200, { Data: data, status: '1', developer_message: 'ok' });
    expect(await new EventRepo().getEventTotals('1042')).toEqual(new EventTotals(total!, manual!));
    const [url, init] = fetch.mock.calls[0]!;
    expect(url).toBe(AppConfig.COMMON_URL + 'get_attendance?app_id=12');
    expect(init?.body).toBe('{"event_id":"1042"}');
  });

  // Both answers come with HTTP 200. Unlike getEvents, which hands a status of 0 to its caller,
  // the totals reject on it.
  it.each([
    ['a refusal', { Data: {}, status: '0', developer_message: 'Not an event of Local 12' }],
    ['rows that are no list', { Data: {}, status: '1' }],
  ])('fails on %s, reported', async (_, body) => {
    answering(200, body);
    await expect(new EventRepo().getEventTotals('1042')).rejects.toThrow(/^Something Went Wrong$/);
    expect(ErrorHandler.reportError).toHaveBeenCalledTimes(1);
  });
});

describe('the start-up head start on the event list', () => {
  const ok = { Data: [event], status: '1', developer_message: 'ok' };

  // getEvents clears the head start as it takes it: the first load adds no request, the second
  // sends its own.
  it('is taken once by the next load of the same organisation', async () => {
    const fetch = answering(200, ok);
    startLoadingEvents('63');
    const first = await new EventRepo().getEvents('63');
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(first.data?.map((item) => item.eventName)).toEqual(['Team meeting']);
    await new EventRepo().getEvents('63');
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  // The request for 63 has already gone out, so both URLs appear; its answer is dropped, not saved
  // for a later load.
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

describe('the list kept for the next start', () => {
  const answer = (events: object[]) => ({ Data: events, status: '1', developer_message: 'ok' });
  const keptNames = async (appId: string) =>
    (await new EventRepo().keptEvents(appId))?.map((item) => item.eventName) ?? null;

  // The head start cases above never call keptEvents, so a read begun for '63' may still be held
  // and would answer the first read here with an outdated result.
  beforeEach(async () => {
    forgetAll();
    // A head start left by an earlier case is taken by the next read whatever its organisation.
    await new EventRepo().keptEvents('');
  });
  afterEach(() => {
    BackEndConfig.domainSuffix = '.com';
  });

  it("is each organisation's last good answer, per environment", async () => {
    answering(200, answer([event]));
    await new EventRepo().getEvents('63');
    // Neither the status nor the shape of Data passes the check in requestEvents, so the list kept
    // before must survive this answer.
    answering(200, { Data: {}, status: '0', developer_message: 'Closed' });
    await new EventRepo().getEvents('63');
    BackEndConfig.domainSuffix = '.org';
    answering(200, answer([{ ...event, name: 'Staging meeting' }]));
    await new EventRepo().getEvents('63');
    expect(await keptNames('63')).toEqual(['Staging meeting']);
    BackEndConfig.domainSuffix = '.com';
    await vi.waitFor(async () => expect(await keptNames('63')).toEqual(['Team meeting']));
    expect(await keptNames('64')).toBeNull();
  });

  it('is read during start-up beside the request, for the load that takes it', async () => {
    answering(200, answer([event]));
    await new EventRepo().getEvents('63');
    // The list is kept without getEvents waiting for it, and startLoadingEvents reads it just
    // once, at its call, so it must be in place before that.
    await vi.waitFor(async () => expect(await keptNames('63')).toEqual(['Team meeting']));
    startLoadingEvents('63');
    expect((await new EventRepo().keptEvents('63'))?.[0]?.eventName).toBe('Team meeting');
  });
});
