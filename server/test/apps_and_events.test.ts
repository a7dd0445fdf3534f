/*
 * Asks get_apps and get_events over HTTP, in the production and staging environments of one server
 * shared by all tests here. The get_events tests first sign in for an access token and send it
 * after the scheme word JWT, while get_apps is asked without one. The checks rest on a few known
 * names and on lower bounds, so the demo data can grow without breaking them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  accessToken,
  allocations,
  answerOf,
  getEvents,
  local12,
  organiser,
  startTestServer,
  steward,
  type TestServer,
} from './harness.ts';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.stop());

type Org = Record<string, string>;
type Event = Record<string, string | null>;

/**
 * Sends no authorization header, so these tests also show that the list can be read before anyone
 * has signed in.
 */
const getApps = async (api: string) => (await answerOf(fetch(`${api}get_apps`))).body;

describe('get_apps', () => {
  it('lists organisations as text fields, Local 12 before Allocations, with full logo addresses kept full', async () => {
    const body = await getApps(server.productionApi);
    expect(body).toMatchObject({ status: '1', developer_message: 'Apps fetched successfully' });
    const orgs = body.Data as Org[];
    expect(orgs.length).toBeGreaterThanOrEqual(6);
    for (const org of orgs) {
      // Sorting takes the key order out of the comparison, but a missing or an additional key
      // still fails it.
      expect(Object.keys(org).sort()).toEqual([
        'api_key',
        'app_id',
        'app_logo',
        'app_name',
        'app_path',
      ]);
      expect(Object.values(org).every((value) => typeof value === 'string')).toBe(true);
    }
    const names = orgs.map((org) => org.app_name);
    // Fixes the relative order of these two alone; other organisations may stand before, between
    // or after them.
    expect(names.indexOf('Local 12')).toBeLessThan(names.indexOf('Allocations'));
    expect(orgs.find((org) => org.app_name === 'Allocations')?.app_logo).toBe(
      `${server.url}/demo/media/logos/allocations.svg`,
    );
  });

  it('answers a different data set per environment, with the same demo organisations', async () => {
    const [production, staging] = await Promise.all([
      getApps(server.productionApi),
      getApps(server.stagingApi),
    ]);
    expect(staging.Data).not.toEqual(production.Data);
    for (const name of ['Local 12', 'Allocations']) {
      expect((staging.Data as Org[]).some((org) => org.app_name === name)).toBe(true);
    }
  });

  it('serves every logo it names', async () => {
    const orgs = (await getApps(server.stagingApi)).Data as Org[];
    for (const org of orgs) {
      // app_logo comes in two forms: a full address, used as it stands, or a bare file name, which
      // has to be placed under the image folder named by app_path.
      const address = org.app_logo!.startsWith('http')
        ? org.app_logo!
        : `${server.url}/demo/logo.org/apps/backoffice/img/${org.app_path}/logo/${org.app_logo}`;
      const reply = await fetch(address);
      // The address is passed as the message, so a failure names the logo that was not served as
      // SVG.
      expect(reply.headers.get('content-type'), address).toMatch(/^image\/svg\+xml/);
    }
  });
});

describe('get_events', () => {
  it('answers every field as text or null', async () => {
    const { body } = await getEvents(
      server.productionApi,
      local12,
      `JWT ${await accessToken(server.productionApi, steward, local12)}`,
    );
    expect(body).toMatchObject({ status: '1', developer_message: 'Events fetched successfully' });
    const events = body.Data as Event[];
    expect(events.length).toBeGreaterThanOrEqual(30);
    for (const event of events) {
      // A field without a value must still be present as null: Object.keys counts it, so leaving
      // it out would give 17.
      expect(Object.keys(event)).toHaveLength(18);
      expect(
        Object.values(event).every((value) => value === null || typeof value === 'string'),
      ).toBe(true);
    }
    expect(events.map((event) => event.name)).toContain('Team meeting');
  });

  it.each([
    ['a level 3 user, for another organisation', steward, allocations, 403],
    ['a level 5 user, for any organisation', organiser, allocations, 200],
    ['anyone, for an unknown organisation', organiser, '999', 404],
  ])('answers %s with %i', async (_case, email, appId, expected) => {
    // The sign-in is for Local 12 in all three cases and just the later request names another
    // organisation, so the 403 or 404 comes from get_events. The unknown one is asked for by the
    // level 5 user, who gets 200 for an organisation not his own, which leaves its absence as the
    // reason.
    const token = await accessToken(server.productionApi, email, local12);
    const { status, body } = await getEvents(server.productionApi, appId, `JWT ${token}`);
    expect(status).toBe(expected);
    expect(body.developer_message).toEqual(expect.any(String));
  });

  it('keeps the environments apart: the same organisation has other events in staging', async () => {
    // Signs in to the environment it then asks, because a token of one environment is refused by
    // the other.
    const titles = async (api: string) =>
      (
        (await getEvents(api, local12, `JWT ${await accessToken(api, organiser, local12)}`)).body
          .Data as Event[]
      ).map((e) => e.name);
    const [production, staging] = await Promise.all([
      titles(server.productionApi),
      titles(server.stagingApi),
    ]);
    expect(staging.every((title) => title?.startsWith('[Staging] '))).toBe(true);
    expect(production.some((title) => title?.startsWith('[Staging]'))).toBe(false);
  });
});
