/*
 * Checks which page a stored session opens, where an address is redirected, and how screen sizes
 * become layout multipliers. The session tables copy each row's fields onto the shared
 * SessionManager, call the function and compare the path; a null redirect means the page may open.
 * SessionManager is reset after each of those rows, while the size tests set SizeConfig anew
 * through init.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SessionManager } from '../def/session_manager';
import { SizeConfig } from '../def/size_config';
import { AppsData } from '../model/data_objects/apps_data';
import { LoginData } from '../model/data_objects/login_data';
import { firstScreen, routeRedirect } from './first_screen';
import { forgedJwt } from '../test_support/forged_jwt';
import type { RoutePath } from './routes';

const user = LoginData.fromJson({ user_id: '1' });
const app = new AppsData('3', null, null, null, null);

describe('firstScreen', () => {
  // Object.assign writes only the keys a row names, so without this reset a token or user from one
  // row would still be there in the next.
  afterEach(() => SessionManager.resetForNewRun());

  // Rows that end at the login page for want of one thing carry the others: the row without an
  // organisation has a token still valid, so the token cannot be the cause.
  it.each([
    ['nothing stored', {}, '/welcome'],
    ['welcome passed only', { isNotFirstTime: true }, '/login'],
    [
      'no organisation',
      { isNotFirstTime: true, loginData: user, jwtAccessToken: forgedJwt(60) },
      '/login',
    ],
    ['no token', { isNotFirstTime: true, loginData: user, appsData: app }, '/login'],
    [
      'expired token',
      { isNotFirstTime: true, loginData: user, appsData: app, jwtAccessToken: forgedJwt(-60) },
      '/login',
    ],
    [
      'unreadable token',
      { isNotFirstTime: true, loginData: user, appsData: app, jwtAccessToken: 'one-part' },
      '/login',
    ],
    [
      'valid token',
      { isNotFirstTime: true, loginData: user, appsData: app, jwtAccessToken: forgedJwt(60) },
      '/eventScreen',
    ],
  ])('%s opens %s', (_, session, expected) => {
    Object.assign(SessionManager, session);
    expect(firstScreen()).toBe(expected);
  });
});

describe('routeRedirect', () => {
  afterEach(() => SessionManager.resetForNewRun());

  // Holds no token, so each signed-in row adds its own and the token's age is the only difference
  // between them.
  const signedIn = { isNotFirstTime: true, loginData: user, appsData: app };
  // An expired token still counts as a session, so the event page opens (null). The login page
  // stays open too, because firstScreen then gives the login page, not the event page.
  it.each([
    ['a fresh install', '/eventScreen', {}, '/welcome'],
    ['a fresh install', '/createEventScreen', {}, '/welcome'],
    ['a signed-out user', '/eventScreen', { isNotFirstTime: true }, '/login'],
    ['a signed-out user', '/eventDetailScreen', { isNotFirstTime: true }, '/login'],
    ['a signed-out user', '/login', { isNotFirstTime: true }, null],
    ['a signed-out user', '/welcome', { isNotFirstTime: true }, null],
    ['a signed-in user', '/login', { ...signedIn, jwtAccessToken: forgedJwt(60) }, '/eventScreen'],
    [
      'a signed-in user',
      '/welcome',
      { ...signedIn, jwtAccessToken: forgedJwt(60) },
      '/eventScreen',
    ],
    [
      'a signed-in user',
      '/userProfileScreen',
      { ...signedIn, jwtAccessToken: forgedJwt(60) },
      null,
    ],
    [
      'a user whose token ran out',
      '/eventScreen',
      { ...signedIn, jwtAccessToken: forgedJwt(-60) },
      null,
    ],
    ['a user whose token ran out', '/login', { ...signedIn, jwtAccessToken: forgedJwt(-60) }, null],
  ])('%s opening %s goes to %s', (_, path, session, expected) => {
    Object.assign(SessionManager, session);
    expect(routeRedirect(path as RoutePath)).toBe(expected);
  });
});

describe('SizeConfig', () => {
  it('takes a landscape layout in portrait terms', () => {
    // The shorter side becomes the width: 800 by 400 is taken as 400 by 800, and a hundredth of
    // each side gives 4 and 8.
    SizeConfig.init(800, 400);
    expect([SizeConfig.screenWidth, SizeConfig.screenHeight]).toEqual([400, 800]);
    expect([SizeConfig.widthMul, SizeConfig.heightMul, SizeConfig.textMul]).toEqual([4, 8, 8]);
  });

  // Text follows the height on phones, 960 giving 9.6, but on the large tablet it stays at 9.32
  // where the height gives 11.8. The 600 by 900 tablet keeps 9, already below that.
  it.each([
    ['a phone', 390, 844, [3.9, 8.44, 8.44]],
    ['a tall phone on its side', 960, 411, [4.11, 9.6, 9.6]],
    ['a tablet upright', 820, 1180, [8.2, 11.8, 9.32]],
    ['a tablet on its side', 1180, 820, [8.2, 11.8, 9.32]],
    ['a small tablet, no taller than a tall phone', 600, 900, [6, 9, 9]],
  ])('sets texts on %s no larger than on a tall phone', (_, width, height, expected) => {
    SizeConfig.init(width, height);
    expect([SizeConfig.widthMul, SizeConfig.heightMul, SizeConfig.textMul]).toEqual(expected);
  });
});
