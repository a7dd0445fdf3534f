/*
 * Runs the device's copy of members and marks against a loopback back end that serves member pages
 * and tags each attendance answer. The device's database is held in memory and outlives a module
 * instance, so importing the repository again under a new query string plays a later run of the
 * app, or a second tab. The tests change `attendance` and `version` to alter what the back end
 * says, and move a faked `Date` on to let the next ask fall due. The last group changes the
 * session and expects the copy to vanish from both device and memory.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackEndConfig } from '../def/back_end_config';
import { SessionManager } from '../def/session_manager';
import { AppsData } from '../model/data_objects/apps_data';
import { LoginData } from '../model/data_objects/login_data';
import { pointApiAt } from '../test_support/api_origin';
import { forgetAll, memoryCopyRecords } from '../test_support/memory_device_database';
import {
  answerJson,
  headerOf,
  startLoopbackServer,
  type LoopbackServer,
} from '../test_support/loopback_server';
import { storedSessionOfLocal12 } from '../test_support/staff_session';
import { DeviceCopyRepo } from './device_copy_repo';
import { followSessionWithDeviceCopy } from './device_copy_owner';

vi.mock('../services/platform/preferences', async () => {
  return (await import('../test_support/memory_preferences')).preferencesModule;
});
vi.mock('../services/platform/device_info', () => ({
  getDeviceInfo: () => Promise.resolve({ osName: 'android', osVersion: '14' }),
}));
// Fresh instances of the repository get this same mocked module, so all of them share one store,
// the one `memoryCopyRecords` reads.
vi.mock('../services/platform/device_database', async () => {
  return (await import('../test_support/memory_device_database')).deviceDatabaseModule;
});

/** A member as "get_members" serves one, with the personal data the device must not keep. */
const served = (at: number) => ({
  member_id: String(100_000 + at),
  name: `Name${at}`,
  last_name: at % 2 === 0 ? `Last${at}` : null,
  email: `m${at}@members.example`,
  dateOfBirth: '1980-04-02',
  socialSecurityNumber: '912-34-5678',
  address: '12 Mill Lane',
});
/**
 * 450 members make two full pages of 200 and a last one of 50, so paging has to go on past a full
 * page and stop at a short one.
 */
const MEMBERS = Array.from({ length: 450 }, (_, at) => served(at));

/**
 * Carries a social security number on purpose, so that a test can show it never reaches the store.
 */
const row = (memberId: string, guests: string[]) => ({
  guest: guests,
  attendance_type: '1',
  member_id: memberId,
  attendance_time: '2031-07-14T09:41:00',
  name: 'Ann',
  socialSecurityNumber: '912-34-5678',
});

/** The back end: member pages of 200, and an event whose attendance the test changes. */
let attendance = [row('100001', ['Bo'])];
/**
 * Raise this together with a change of `attendance`: under an old tag the server answers 304 and
 * the change stays unseen.
 */
let version = 1;
let server: LoopbackServer;

beforeEach(async () => {
  forgetAll();
  attendance = [row('100001', ['Bo'])];
  version = 1;
  server = await startLoopbackServer((request, response) => {
    // A request without a body would make `JSON.parse` throw, hence the empty object.
    const body = JSON.parse(request.body || '{}') as { offset?: string };
    if (request.url.startsWith('/scanner/api/get_members')) {
      // The offset arrives as text. One past the end, such as 600, gives an empty page, not an
      // error.
      const from = Number(body.offset);
      return answerJson(response, 200, {
        Data: MEMBERS.slice(from, from + 200),
        status: '1',
        developer_message: 'Members fetched successfully',
      });
    }
    // The quotes are part of an entity tag, and the repository has to send them back unaltered for
    // the comparison below to hold.
    const tag = `"${version}"`;
    if (headerOf(request, 'if-none-match') === tag) {
      response.writeHead(304, { ETag: tag }).end();
      return;
    }
    response.writeHead(200, { 'Content-Type': 'application/json', ETag: tag });
    response.end(JSON.stringify({ Data: attendance, status: '1', developer_message: 'Found' }));
  });
  pointApiAt(server.origin);
  await storedSessionOfLocal12();
  SessionManager.loginData = new LoginData('7', 'Sam', null, null, 'staff', '12', 3);
});

afterEach(async () => {
  await server.close();
  SessionManager.resetForNewRun();
});

type Paging = { offset: string; search_key: string };
/**
 * Shared by both helpers below and never set back: a specifier used twice would return the cached
 * module with its old memory.
 */
let runs = 0;

/** The session follower as a fresh run starts it. */
async function freshFollower(): Promise<typeof import('./device_copy_owner')> {
  // The follower starts once per module instance, since its `following` flag is never cleared. A
  // test that needs its start-up step therefore needs a new instance.
  runs += 1;
  return (await import(/* @vite-ignore */ `./device_copy_owner?run=${runs}`)) as never;
}

/**
 * The repository as a fresh run of the app has it: nothing in memory, the device as it was. A
 * new instance of this module alone; the session and the addresses are the test's.
 */
async function freshRun(): Promise<typeof import('./device_copy_repo')> {
  runs += 1;
  return (await import(/* @vite-ignore */ `./device_copy_repo?run=${runs}`)) as never;
}

/**
 * One text of all that is stored, so personal data is found whichever record or field it slipped
 * into.
 */
const storedText = async () => JSON.stringify(await memoryCopyRecords.readAll(''));

describe("the device's copy of the members", () => {
  it('pages through every member and keeps ids and names alone, for the next run too', async () => {
    const { DeviceCopyRepo } = await freshRun();
    // Only `Date` is faked: the requests to the loopback server still need real timers to finish.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2031-07-14T09:41:00Z') });
    const copy = await new DeviceCopyRepo().refreshMembers();
    vi.useRealTimers();
    // Two pages at a time: the last page, a short one, may have another on its way.
    const offsets = server.received.map((request) => (JSON.parse(request.body) as Paging).offset);
    expect(offsets).toEqual(expect.arrayContaining(['0', '200', '400']));
    // With 400 a request for 600 may already be under way when the short page arrives, which makes
    // four at most.
    expect(offsets.length).toBeLessThanOrEqual(4);
    expect(copy.members).toHaveLength(450);

    // This instance has nothing in memory, so what it returns was read from the device.
    const again = await new (await freshRun()).DeviceCopyRepo().members();
    expect(again?.updatedAt).toBe(Date.parse('2031-07-14T09:41:00Z'));
    // Members at even positions have a last name and those at odd ones have null, which the label
    // must leave out without a gap.
    expect(again?.member('100002')?.label).toBe('Name2 Last2 (100002)');
    expect(again?.member('100003')?.label).toBe('Name3 (100003)');
    expect(again?.members).toHaveLength(450);
    const stored = await storedText();
    for (const personal of ['912-34-5678', '1980-04-02', 'members.example', 'Mill Lane']) {
      expect(stored).not.toContain(personal);
    }
  });
});

describe("the device's copy of an event's marks", () => {
  // A phone's clock the test moves on, as the 15-second turns of the page do.
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'], now: new Date('2031-07-14T15:00:00Z') }));
  afterEach(() => vi.useRealTimers());
  // `Date.now()` is the faked clock here, so each call adds 15 seconds to wherever the test has
  // got to.
  const later = () => vi.setSystemTime(Date.now() + 15_000);
  const tags = () => server.received.map((request) => headerOf(request, 'if-none-match'));

  it('asks again with its tag: unchanged is confirmed without a body, a change replaces it', async () => {
    const { DeviceCopyRepo } = await freshRun();
    const repo = new DeviceCopyRepo();
    const first = await repo.refreshMarks('57', 'America/Chicago');
    expect(first.counts).toEqual({ members: 1, guests: 1 });
    // The time is kept as served, without being converted to the zone passed in.
    expect(first.mark('100001')?.markedAt).toBe('2031-07-14T09:41:00');

    // A later run asks with the tag the device kept.
    later();
    // A new instance knows no tag of its own, so the "1" in the second request can only come from
    // the device.
    const confirmed = await new (await freshRun()).DeviceCopyRepo().refreshMarks(
      '57',
      'America/Chicago',
    );
    expect(tags()).toEqual([undefined, '"1"']);
    // A 304 still counts as a check: the moment moves on by 15 seconds while the marks stay as
    // they were.
    expect(confirmed.checkedAt).toBe(first.checkedAt + 15_000);
    expect(confirmed.counts).toEqual({ members: 1, guests: 1 });

    attendance = [...attendance, row('100002', []), row('100003', ['Cy', 'Di'])];
    version = 2;
    later();
    const changed = await repo.refreshMarks('57', 'America/Chicago');
    // Three rows with 1, 0 and 2 guests.
    expect(changed.counts).toEqual({ members: 3, guests: 3 });
    expect(changed.etag).toBe('"2"');
    expect((await new DeviceCopyRepo().marks('57'))?.counts).toEqual({ members: 3, guests: 3 });
    expect(await storedText()).not.toContain('912-34-5678');
  });

  it('two tabs on one event share one ask every 15 seconds, each seeing what the other kept', async () => {
    const tabA = new (await freshRun()).DeviceCopyRepo();
    const tabB = new (await freshRun()).DeviceCopyRepo();
    await tabA.refreshMarks('57', null);
    // Puts tab A's copy into tab B's hands before the change, so tab B has to look at the device
    // again to see anything newer.
    await tabB.marks('57');
    attendance = [...attendance, row('100002', [])];
    version = 2;
    // Counted from tab A's first ask, the turns come at 7, 15 and 22 seconds. At 7 tab B sends
    // nothing and still sees one member, though the server has two. At 15 tab A asks and gets
    // both; at 22 tab B finds them on the device.
    vi.setSystemTime(Date.now() + 7_000);
    // Tab B's turn comes 7 seconds after tab A asked: it takes what tab A kept.
    expect((await tabB.refreshMarks('57', null)).counts.members).toBe(1);
    vi.setSystemTime(Date.now() + 8_000);
    expect((await tabA.refreshMarks('57', null)).counts.members).toBe(2);
    vi.setSystemTime(Date.now() + 7_000);
    expect((await tabB.refreshMarks('57', null)).counts.members).toBe(2);
    // Four refreshes, two requests: neither of tab B's turns reached the server.
    expect(tags()).toEqual([undefined, '"1"']);
  });
});

describe('the copy goes with the session', () => {
  const switchOrganisation = () => {
    SessionManager.appsData = new AppsData('27', 'river', 'Riverside', null, null);
  };
  // Changes the environment and ends the session, in that order, so the follower is told when both
  // are done.
  const switchEnvironment = () => {
    BackEndConfig.domainSuffix = '.org';
    SessionManager.setSession({ user: undefined, app: undefined });
  };
  const logOut = () => SessionManager.setSession({ user: undefined, app: undefined });

  it.each([
    ['a logout', logOut],
    ['a move to another organisation', switchOrganisation],
    ['an environment switch', switchEnvironment],
  ])('%s removes it from the device and from memory', async (_, leave) => {
    // Only the first of the three cases subscribes. For the others `following` is already true and
    // the call returns at once, so they rely on that first subscription.
    await followSessionWithDeviceCopy();
    const repo = new DeviceCopyRepo();
    await repo.refreshMembers();
    await repo.refreshMarks('57', null);
    // Without this the emptiness expected below would also hold if nothing had ever been stored.
    expect(await memoryCopyRecords.readAll('')).not.toEqual([]);
    leave();
    // The follower starts the removal without anyone awaiting it, so the test has to poll until
    // the store is empty.
    await vi.waitFor(async () => expect(await memoryCopyRecords.readAll('')).toEqual([]));
    // Put back before the session is, because the environment is part of the owner's name and the
    // same owner has to return.
    BackEndConfig.domainSuffix = '.com';
    // Back in the same organisation, nothing of the copy read before is left.
    SessionManager.setSession({
      user: new LoginData('7', 'Sam', null, null, 'staff', '12', 3),
      app: new AppsData('12', 'local12', 'Local 12', null, null),
    });
    expect(await repo.members()).toBeNull();
    expect(await repo.marks('57')).toBeNull();
  });

  it('a copy fetched for an organisation left while it came is not kept', async () => {
    const { DeviceCopyRepo } = await freshRun();
    // Not awaited, so that the organisation changes while the pages are still on their way.
    const refreshing = new DeviceCopyRepo().refreshMembers();
    switchOrganisation();
    // The refresh resolves all the same; being left behind is not an error, the result is just not
    // stored.
    await refreshing;
    expect(await memoryCopyRecords.readAll('')).toEqual([]);
    expect(await new DeviceCopyRepo().members()).toBeNull();
  });

  it('a run signed in elsewhere removes the copy another session left', async () => {
    const first = await freshRun();
    await new first.DeviceCopyRepo().refreshMembers();
    switchOrganisation();
    // On its start the follower compares the stored owner, organisation 12, with the present one,
    // 27, and clears the store. That step is part of the promise awaited here, so no polling is
    // needed.
    await (await freshFollower()).followSessionWithDeviceCopy();
    expect(await memoryCopyRecords.readAll('')).toEqual([]);
  });
});
