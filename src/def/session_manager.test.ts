/*
 * Exercises the session manager over an in-memory store: loading at start-up, notifying
 * subscribers, logging out and choosing the environment. Each test seeds the stored texts, starts
 * a new run and then looks at both the static session state and what remains stored. The session,
 * the suffix and the opened stores live at module level, so they carry over between tests unless
 * reset.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryValues } from '../test_support/memory_preferences';
import { AppConfig } from './app_config';
import { AppsData } from '../model/data_objects/apps_data';
import { LoginResponse } from '../model/objects/login_response';
import { gSessionManager, SessionManager } from './session_manager';
import { storeSignIn } from './sign_in_session';
import { currentLogo } from './current_logo';
import { ErrorHandler } from '../services/helper_classes/error_handling';

// Tokens seeded in memoryValues are read back as well, so the secure keys end up in this same map
// here.
vi.mock('../services/platform/preferences', async () => {
  return (await import('../test_support/memory_preferences')).preferencesModule;
});

const user = {
  user_id: '7',
  user_name: 'Dana Ortiz',
  image: 'https://x/7.png',
  email: 'dana@local12.example',
  user_type: 'staff',
  app_id: '3',
  user_level: 5,
};
const app = { app_id: '3', app_name: 'Local 12', app_path: 'local12', app_logo: 'logo.svg' };

/**
 * Values go in before init, which reads them once. The suffix is set by hand because
 * resetForNewRun does not touch it, and a test that ended on ".org" would otherwise leak into the
 * next.
 */
async function newRun(values: Record<string, string>): Promise<void> {
  memoryValues.clear();
  for (const [key, value] of Object.entries(values)) memoryValues.set(key, value);
  SessionManager.resetForNewRun();
  AppConfig.domainSuffix = '.com';
  await SessionManager.init();
}

/**
 * Flags are stored as text, and init loads the records only when both isFirstTime and
 * loggedInSuccessful are "true".
 */
const signedIn = {
  isFirstTime: 'true',
  loggedInSuccessful: 'true',
  loginDataObj: JSON.stringify(user),
  getAppDataObj: JSON.stringify(app),
  access: 'a.b.c',
  refresh: 'r.s.t',
};

describe('SessionManager.init', () => {
  beforeEach(() => SessionManager.resetForNewRun());

  it('finds nothing on a fresh install', async () => {
    await newRun({});
    expect(SessionManager.isNotFirstTime).toBe(false);
    expect(SessionManager.isLoggedInSuccessful).toBe(false);
    expect(SessionManager.loginData).toBeUndefined();
    expect(SessionManager.appsData).toBeUndefined();
    expect(SessionManager.jwtAccessToken).toBeUndefined();
    expect(SessionManager.packageInfo?.version).toBe('1.4');
  });

  it('loads the user, the organisation, the token and prepares the logo', async () => {
    await newRun(signedIn);
    expect(SessionManager.loginData?.userName).toBe('Dana Ortiz');
    expect(SessionManager.appsData?.appPath).toBe('local12');
    expect(SessionManager.jwtAccessToken).toBe('a.b.c');
    expect(currentLogo.get()).toEqual({ logo: 'logo.svg', appPath: 'local12' });
  });

  it('survives a corrupt stored text and keeps what it loaded before it', async () => {
    // The missing brace makes JSON.parse throw inside init, which catches it. The user was
    // assigned before that point and stays; the organisation and the token read after it are not
    // loaded.
    await newRun({ ...signedIn, getAppDataObj: '{"app_id": 3' });
    expect(SessionManager.isNotFirstTime).toBe(true);
    expect(SessionManager.loginData?.userId).toBe('7');
    expect(SessionManager.appsData).toBeUndefined();
  });

  it('reads a stored JSON null as an empty record', async () => {
    // The text "null" parses without error and is treated as an empty object, so the fields take
    // their defaults instead of the load failing.
    await newRun({ ...signedIn, loginDataObj: 'null' });
    expect(SessionManager.loginData?.userId).toBe('');
    expect(SessionManager.loginData?.userLevel).toBe(-1);
  });
});

describe('the session as a store', () => {
  /** Every snapshot a subscriber is given, as the names it shows. */
  function watch() {
    const seen: [string | null | undefined, string | null | undefined][] = [];
    const stop = SessionManager.subscribe(() => {
      const { user, app } = SessionManager.getSession();
      seen.push([user?.userName, app?.appName]);
    });
    return { seen, stop };
  }

  beforeEach(() => SessionManager.resetForNewRun());

  it('tells a subscriber of each change once, with user and organisation together', async () => {
    // Without the logged-in flag no user is loaded, so the sign-in below is the first change the
    // watcher can see.
    await newRun({ isFirstTime: 'true' });
    const { seen, stop } = watch();
    await storeSignIn(
      AppsData.fromJson(app),
      LoginResponse.fromJson({ Data: user, status: '1', access: 'a.b.c', refresh: 'r.s.t' }),
    );
    const before = SessionManager.getSession();
    SessionManager.appsData = AppsData.fromJson({ ...app, app_id: '9', app_name: 'Statewide' });
    expect(SessionManager.getSession()).not.toBe(before);
    await gSessionManager.clearSessionOnLogout();
    stop();
    // Made after unsubscribing, so it must not add a fourth entry to the list.
    SessionManager.appsData = AppsData.fromJson(app);
    expect(seen).toEqual([
      ['Dana Ortiz', 'Local 12'],
      ['Dana Ortiz', 'Statewide'],
      [null, null],
    ]);
  });

  it('keeps the same snapshot, and says nothing, when the same records are put in again', async () => {
    await newRun(signedIn);
    const { seen } = watch();
    const before = SessionManager.getSession();
    // The wrapper object is new but both records are the same objects; the change check compares
    // the records by identity, so no new snapshot is made.
    SessionManager.setSession({ user: before.user, app: before.app });
    SessionManager.appsData = before.app;
    expect(SessionManager.getSession()).toBe(before);
    expect(seen).toEqual([]);
  });

  it('hands each new user to the crash reports', async () => {
    const told = vi.spyOn(ErrorHandler, 'setSignedInUser');
    await newRun(signedIn);
    await newRun(signedIn);
    await gSessionManager.clearSessionOnLogout();
    // The first run reports the loaded user. The second reports undefined on its reset and then
    // the user again, and logout passes a cleared record whose name is null, giving four calls.
    expect(told.mock.calls.map(([given]) => given?.userName)).toEqual([
      'Dana Ortiz',
      undefined,
      'Dana Ortiz',
      null,
    ]);
  });
});

describe('logout', () => {
  it('removes the user, organisation and both tokens and keeps everything else', async () => {
    // The three extra keys stand for data that belongs to the device rather than the sign-in, and
    // must outlive the logout.
    await newRun({ ...signedIn, isProduction: 'false', eventDataObj: '{}', event_id: '9' });
    await gSessionManager.clearSessionOnLogout();
    expect([...memoryValues.keys()].sort()).toEqual(
      ['event_id', 'eventDataObj', 'isFirstTime', 'isProduction', 'loggedInSuccessful'].sort(),
    );
    expect(SessionManager.loginData?.userId).toBeNull();
    expect(SessionManager.appsData?.appId).toBeNull();
    expect(ErrorHandler.breadcrumbs.at(-1)).toMatchObject({
      message: 'Logging out',
      level: 'info',
    });

    // Both flags survive logout, so init still reads the records. The missing user text is read as
    // an empty object, which gives an id of "" where the cleared record had null.
    await SessionManager.init();
    expect(SessionManager.loginData?.userId).toBe('');
    expect(SessionManager.appsData?.appId).toBeNull();
    expect(SessionManager.jwtAccessToken).toBeUndefined();
  });
});

describe('environment', () => {
  it.each([
    [{}, '.com'],
    [{ isProduction: 'true' }, '.com'],
    [{ isProduction: 'false' }, '.org'],
  ])('stored %j selects %s', async (values, suffix) => {
    // newRun puts the suffix back to ".com", and that is what the case with nothing stored falls
    // back to.
    await newRun(values);
    gSessionManager.appEnvironment();
    expect(AppConfig.domainSuffix).toBe(suffix);
  });

  it('flips the stored choice and back, the suffix following at once', async () => {
    await newRun({});
    gSessionManager.appEnvironment();
    // The choice is first written from the current suffix and then inverted: ".com" gives true,
    // then false, and changeEnvironment turns that into ".org". The second round runs the same
    // steps from ".org" and ends on true.
    await gSessionManager.reverseStagingValueInSessionManager();
    gSessionManager.changeEnvironment();
    expect(memoryValues.get('isProduction')).toBe('false');
    expect(AppConfig.domainSuffix).toBe('.org');
    await gSessionManager.reverseStagingValueInSessionManager();
    gSessionManager.changeEnvironment();
    expect(memoryValues.get('isProduction')).toBe('true');
    expect(AppConfig.domainSuffix).toBe('.com');
  });
});
