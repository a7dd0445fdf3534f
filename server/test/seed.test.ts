/*
 * Checks the seeded data through the API: two servers started separately must hold the same
 * organisations and event names, descriptions must be real texts or null, and a given seed moment
 * must decide the dates. The first two blocks only read from the shared pair of servers, while the
 * last starts and stops one of its own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  accessToken,
  answerOf,
  getEvents,
  organiser,
  startTestServer,
  type TestServer,
} from './harness.ts';

const statewide = '63';

let first: TestServer;
let second: TestServer;

beforeAll(async () => {
  [first, second] = await Promise.all([startTestServer(), startTestServer()]);
});
afterAll(() => Promise.all([first.stop(), second.stop()]));

/**
 * Signs in once, at the first organisation, and uses that token for the events of every other.
 * Names are kept in the order the server gives them, so a changed order counts as a difference
 * too; event dates are not compared.
 */
async function snapshot(server: TestServer, api: string) {
  const apps = (await answerOf(fetch(`${api}get_apps`))).body.Data as Record<string, string>[];
  const token = await accessToken(api, organiser, apps[0]!.app_id!);
  const titles: Record<string, unknown[]> = {};
  for (const app of apps) {
    titles[app.app_id!] = (
      (await getEvents(api, app.app_id!, `JWT ${token}`)).body.Data as { name: string }[]
    ).map((event) => event.name);
  }
  // Logo addresses carry the port, which differs between the two servers.
  return {
    apps: apps.map((app) => ({ ...app, app_logo: app.app_logo!.replace(server.url, '') })),
    titles,
  };
}

describe('seeding', () => {
  it.each(['productionApi', 'stagingApi'] as const)(
    'gives two fresh data folders the same %s data',
    async (api) => {
      const [a, b] = await Promise.all([
        snapshot(first, first[api]),
        snapshot(second, second[api]),
      ]);
      expect(a).toEqual(b);
      // Two equally empty lists would pass the comparison above, so the size of one large list is
      // checked as well.
      expect(a.titles[statewide]).toHaveLength(2000);
    },
  );
});

describe('seeded descriptions', () => {
  it('are written out, but for a few events that have none', async () => {
    const api = first.productionApi;
    const token = await accessToken(api, organiser, '12');
    const events = (await getEvents(api, '12', `JWT ${token}`)).body.Data as Record<
      string,
      string | null
    >[];
    // A placeholder such as 'N/A' is a non-empty string, which the check for absent descriptions
    // below would let through.
    expect(events.filter((event) => event.detail === 'N/A')).toEqual([]);
    expect(
      events.filter((event) => !event.detail).map((event) => [event.name, event.detail]),
    ).toEqual([
      ['Spring clean-up day', null],
      ['Safety walk follow-up', null],
    ]);
  });
});

describe('seed moment', () => {
  it('places the events around DEMO_SEED_NOW when given', async () => {
    // This is 17:00 UTC, which in a zone at UTC+14 is already 14 January, so the expected day is
    // worked out from the instant in the local zone.
    const seedNow = new Date('2026-01-13T12:00:00-05:00');
    const server = await startTestServer({ seedNow });
    try {
      const api = server.productionApi;
      const token = await accessToken(api, organiser, '12');
      const events = (await getEvents(api, '12', `JWT ${token}`)).body.Data as Record<
        string,
        string
      >[];
      const today = events.find((event) => event.name === 'Member appreciation day')!;
      // An all-day event of the seed day, on the server's own calendar.
      const day = seedNow.toLocaleDateString('en-CA');
      // The `en-CA` format puts the year first, as `start_date` does: 13 January gives "2026-01-13
      // 00:00:00".
      expect(today.start_date).toBe(`${day} 00:00:00`);
    } finally {
      await server.stop();
    }
  });
});
