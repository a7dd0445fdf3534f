/*
 * Checks which page an address opens for signed-in, signed-out and first-time users: each row's
 * session is written onto the shared SessionManager before pageForAddress is asked.
 */
import { afterEach, expect, it } from 'vitest';
import { SessionManager } from '../def/session_manager';
import { AppsData } from '../model/data_objects/apps_data';
import { LoginData } from '../model/data_objects/login_data';
import { forgedJwt } from '../test_support/forged_jwt';
import { pageForAddress } from './start_address';

/**
 * Built once as the module loads, so the signed-in rows share one token expiring sixty seconds
 * later.
 */
const signedIn = {
  isNotFirstTime: true,
  loginData: LoginData.fromJson({ user_id: '1' }),
  appsData: new AppsData('3', null, null, null, null),
  jwtAccessToken: forgedJwt(60),
};

// Object.assign only sets the fields a row names, so without this the signed-out row would inherit
// the login before it.
afterEach(() => SessionManager.resetForNewRun());

it.each([
  ['a signed-in deep link', '/eventDetailScreen', signedIn, '/eventDetailScreen'],
  ['a signed-in reload of the list', '/eventScreen', signedIn, '/eventScreen'],
  ['a signed-in user at the login address', '/login', signedIn, '/eventScreen'],
  ['a signed-out deep link', '/attendanceScreen', { isNotFirstTime: true }, '/login'],
  ['a fresh install deep link', '/profileScreen', {}, '/welcome'],
  ['another spelling of the address', '/EventDetailScreen/', signedIn, '/eventDetailScreen'],
  ['an address no page has', '/eventDetailScreen/7', signedIn, undefined],
])('%s (%s) opens %s', (_, address, session, expected) => {
  Object.assign(SessionManager, session);
  expect(pageForAddress(address)).toBe(expected);
});
