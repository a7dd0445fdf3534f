/*
 * Holds the inline preload hint against the real start-up rules, so the two cannot drift apart
 * unnoticed. Each stored state is put into an in-memory preferences store, read once by
 * SessionManager and once directly by the hint, and both answers are compared for every address in
 * the list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SessionManager } from '../def/session_manager';
import { forgedJwt } from '../test_support/forged_jwt';
import { memoryValues } from '../test_support/memory_preferences';
import { firstScreen } from './first_screen';
import { firstScreenHint } from './first_screen_hint';
import { Routes } from './routes';
import { pageForAddress } from './start_address';

// Vitest moves this call above the imports, so the factory loads its module itself instead of
// using an imported name.
vi.mock('../services/platform/preferences', async () => {
  return (await import('../test_support/memory_preferences')).preferencesModule;
});

const user = JSON.stringify({ user_id: '7', user_name: 'Sam' });
const app = JSON.stringify({ app_id: '12', app_name: 'Local 12' });
/**
 * Despite its key, isFirstTime holding "true" means the welcome pages were passed. The other rows
 * spread this full session and spoil one value each.
 */
const signedIn = {
  isFirstTime: 'true',
  loggedInSuccessful: 'true',
  loginDataObj: user,
  getAppDataObj: app,
  access: forgedJwt(600),
};

// What a device may hold, as the preferences store keeps it: texts under the session's keys.
const STORED: [string, Record<string, string>][] = [
  ['nothing', {}],
  ['the welcome pages passed', { isFirstTime: 'true' }],
  ['the welcome flag not set', { ...signedIn, isFirstTime: 'false' }],
  ['a session', signedIn],
  ['a session without the signed-in flag', { ...signedIn, loggedInSuccessful: 'false' }],
  ['a session whose token ran out', { ...signedIn, access: forgedJwt(-60) }],
  ['a session with an unreadable token', { ...signedIn, access: 'one-part' }],
  ['a session with a token without "exp"', { ...signedIn, access: 'e30.e30.sig' }],
  ['a session without a token', { ...signedIn, access: '' }],
  ['a session without a user', { ...signedIn, loginDataObj: '{}' }],
  ['a session with a stored null user', { ...signedIn, loginDataObj: 'null' }],
  ['a session with an empty organisation', { ...signedIn, getAppDataObj: '{"app_id":""}' }],
  ['a session with a corrupt organisation', { ...signedIn, getAppDataObj: '{"app_id":' }],
];
/**
 * "/EventScreen/" has to match /eventScreen once its slash and case are dropped, while
 * "/eventDetailScreen/7" has an extra segment and is no page's address.
 */
const ADDRESSES = [
  '/',
  '/welcome',
  '/login',
  '/eventScreen',
  '/EventScreen/',
  '/attendanceScreen',
  '/eventDetailScreen/7',
];

describe('the first-screen hint of index.html', () => {
  afterEach(() => {
    memoryValues.clear();
    SessionManager.resetForNewRun();
  });

  it.each(STORED)(
    'picks the page the start-up sequence opens, with %s stored',
    async (_, stored) => {
      // The store must be filled before init, which loads the session from it.
      for (const [key, value] of Object.entries(stored)) memoryValues.set(key, value);
      await SessionManager.init();
      const hinted = ADDRESSES.map((address) => [
        address,
        firstScreenHint(
          (key) => memoryValues.get(key) ?? null,
          address,
          Date.now(),
          Object.values(Routes),
        ),
      ]);
      // main.tsx puts the first screen's address in place of the root address.
      const opened = ADDRESSES.map((address) => [
        address,
        address === '/' ? firstScreen() : pageForAddress(address),
      ]);
      // Each answer is paired with its address, so a failure shows which one disagrees.
      expect(hinted).toEqual(opened);
    },
  );
});
