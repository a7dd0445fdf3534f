/*
 * Exercises the sign-in controller from added events to published states, stored session values,
 * breadcrumbs and error reports. The repository is a stub, the token check is mocked and the
 * preferences live in memory, so no test needs a network or a device. Session, storage and the two
 * recording arrays are shared by the tests and renewed before each one. Events are handled one
 * after another, so a test adds them, awaits settled() and then looks at the outcome.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginStatesStatus } from '../../def/enum';
import { SessionManager } from '../../def/session_manager';
import { AppsData } from '../../model/data_objects/apps_data';
import { Apps } from '../../model/objects/apps';
import { LoginResponse } from '../../model/objects/login_response';
import { checkJwtAndGetToken } from '../../repository/jwt_token';
import type { LoginRepo } from '../../repository/login_repo';
import { ErrorHandler } from '../../services/helper_classes/error_handling';
import { forgedJwt } from '../../test_support/forged_jwt';
import { memoryValues } from '../../test_support/memory_preferences';
import { GettingEventsListEvent } from '../event_bloc/event_events';
import { LoginBloc } from './login_bloc';
import {
  GetAppsEvent,
  OnSubmitEvent,
  OnSuggestionSelectedEvent,
  SearchAppEvent,
  ValidatingEmailFieldEvent,
  ValidatingPasswordFieldEvent,
} from './login_events';
import type { LoginStates } from './login_states';

// Vitest hoists this above the imports, so the controller gets the mock too. By default the check
// answers at once; the successful sign-in test replaces it for one call to hold it open.
vi.mock('../../repository/jwt_token', () => ({
  checkJwtAndGetToken: vi.fn(() => Promise.resolve('valid')),
}));
// The module is imported inside the factory because hoisting runs the mock before ordinary imports
// are ready.
vi.mock('../../services/platform/preferences', async () => {
  return (await import('../../test_support/memory_preferences')).preferencesModule;
});

/**
 * The names are chosen for the search cases: "loc" begins "Local 12" and sits inside
 * "Allocations", but does not occur in "Riverside Teachers Union".
 */
const local12 = new AppsData('12', 'local12', 'Local 12', 'logo.svg', null);
const riverside = new AppsData('31', 'riverside', 'Riverside Teachers Union', 'logo.svg', null);
const allocations = new AppsData('27', 'allocations', 'Allocations', null, null);
const apps = [local12, riverside, allocations];

/**
 * Distinctive enough to be searched for in everything the breadcrumbs and reports have recorded.
 */
const PASSWORD = 'hunter2-secret';

/**
 * By default the list loads with status 1 and a sign-in is refused with "No". A test overrides
 * just the call it is about.
 */
function fakeRepo(overrides: Partial<LoginRepo> = {}): LoginRepo {
  return {
    getApps: vi.fn(() => Promise.resolve([new Apps(apps, 1, 'ok')])),
    postLogin: vi.fn(() =>
      Promise.resolve(LoginResponse.fromJson({ status: '0', developer_message: 'No' })),
    ),
    ...overrides,
  };
}

/** A controller and every state it publishes. */
function setUp(repo = fakeRepo()) {
  const bloc = new LoginBloc(repo);
  const states: LoginStates[] = [];
  bloc.subscribe((state) => states.push(state));
  return { bloc, states, repo };
}

/**
 * Brings the controller to a filled-in form: organisation, e-mail and password, as a user would
 * before submitting.
 */
async function readyToSubmit(repo: LoginRepo) {
  const setup = setUp(repo);
  setup.bloc.add(new OnSuggestionSelectedEvent(local12));
  setup.bloc.add(new ValidatingEmailFieldEvent('dana@local12.org'));
  setup.bloc.add(new ValidatingPasswordFieldEvent(PASSWORD));
  await setup.bloc.settled();
  // Emptied in place, because the subscriber keeps pushing into this same array. Afterwards it
  // holds the states of the submission alone.
  setup.states.length = 0;
  return setup;
}

let breadcrumbs: string[];
let reports: unknown[][];

beforeEach(async () => {
  // Storage is cleared before the session is initialised, so that values stored by an earlier test
  // cannot be read back into the new session.
  memoryValues.clear();
  SessionManager.resetForNewRun();
  await SessionManager.initSessionOnly();
  breadcrumbs = [];
  reports = [];
  vi.spyOn(ErrorHandler, 'addBreadcrumb').mockImplementation((message, options) => {
    // Turned into text at the moment of the call, so later changes to the data cannot alter what
    // was recorded. Missing options are recorded as an empty object.
    breadcrumbs.push(JSON.stringify([message, options ?? {}]));
  });
  vi.spyOn(ErrorHandler, 'reportError').mockImplementation((...args) => {
    // The whole argument list is kept, so a test can tell a report without user details (one
    // argument) from one with them (two).
    reports.push(args);
    return Promise.resolve();
  });
  // Clears the recorded calls but keeps the default answer, so the tests expecting no token check
  // start from zero.
  vi.mocked(checkJwtAndGetToken).mockClear();
});

const statuses = (states: LoginStates[]) => states.map((state) => state.statesStatus);
const crumbMessages = () => breadcrumbs.map((crumb) => (JSON.parse(crumb) as [string])[0]);

describe('the events it takes', () => {
  // Checked twice: the type checker complains about an unused directive if add ever accepts one of
  // these values, and at run time none of them may publish a state.
  it('takes only its own events', async () => {
    const { bloc, states } = setUp();
    // @ts-expect-error a bare text is no event
    bloc.add('GetApps');
    // @ts-expect-error another feature's event is not the sign-in's
    bloc.add(new GettingEventsListEvent());
    // @ts-expect-error a look-alike with a kind of its own
    bloc.add({ kind: 'Refresh' });
    await bloc.settled();
    expect(states).toEqual([]);
  });
});

describe('GetAppsEvent', () => {
  it('loads the list into both lists', async () => {
    const { bloc, states } = setUp();
    bloc.add(new GetAppsEvent());
    await bloc.settled();
    expect(statuses(states)).toEqual([LoginStatesStatus.LoadingList, LoginStatesStatus.ListLoaded]);
    expect(bloc.state.listOfGetApps).toEqual(apps);
    expect(bloc.state.filteredList).toEqual(apps);
    expect(crumbMessages()).toEqual(['Getting Apps', 'Apps fetched']);
  });

  // The single-element report shows that no user details go along when loading the list fails.
  it('publishes the failure text, then leaves a debug breadcrumb and reports without a user', async () => {
    const failure = new Error('No Internet Connection');
    const { bloc, states } = setUp(fakeRepo({ getApps: vi.fn().mockRejectedValue(failure) }));
    bloc.add(new GetAppsEvent());
    await bloc.settled();
    expect(statuses(states)).toEqual([
      LoginStatesStatus.LoadingList,
      LoginStatesStatus.ListLoadingFailed,
    ]);
    expect(bloc.state.message).toBe('No Internet Connection');
    expect(breadcrumbs.at(-1)).toBe(
      JSON.stringify([
        'Login Bloc [GetAppsEvent] Catch',
        { category: 'debug', type: 'debug', level: 'debug' },
      ]),
    );
    expect(reports).toEqual([[failure]]);
  });
});

// Matching ignores case and looks anywhere in the text, so "LOC" finds both "Local 12" and
// "Allocations". An empty query brings back the full list.
describe('SearchAppEvent', () => {
  it.each([
    ['LOC', [local12, allocations]],
    ['loc', [local12, allocations]],
    ['union', [riverside]],
    ['zzz', []],
    ['', apps],
  ])('query %j keeps the matching organisations in list order', async (query, expected) => {
    const { bloc } = setUp();
    bloc.add(new GetAppsEvent());
    // None of the names contains an "x", so this search leaves nothing on show. The next query can
    // find its matches only if it filters the full list and not the previous result.
    bloc.add(new SearchAppEvent('x'));
    bloc.add(new SearchAppEvent(query));
    await bloc.settled();
    expect(bloc.state.filteredList).toEqual(expected);
    expect(bloc.state.listOfGetApps).toEqual(apps);
    expect(bloc.state.statesStatus).toBe(LoginStatesStatus.Filtering);
  });
});

describe('field events', () => {
  it('publishes nothing when the same organisation is selected twice in a row', async () => {
    const { bloc, states } = setUp();
    bloc.add(new OnSuggestionSelectedEvent(local12));
    // A separate object with the same values. Only a comparison by value can drop it, and the toBe
    // check below confirms that the first instance is still the selected one.
    bloc.add(
      new OnSuggestionSelectedEvent(new AppsData('12', 'local12', 'Local 12', 'logo.svg', null)),
    );
    await bloc.settled();
    expect(states).toHaveLength(1);
    expect(bloc.state.selectedSuggestion).toBe(local12);
    expect(bloc.state.statesStatus).toBe(LoginStatesStatus.AppSelected);
  });

  // Three events but two states: the empty password publishes nothing, so "pw" and its valid flag
  // remain. Neither field event moves the status away from Init.
  it('keeps the last passing values and the status, and ignores an empty password', async () => {
    const { bloc, states } = setUp();
    bloc.add(new ValidatingEmailFieldEvent('a@b.co'));
    bloc.add(new ValidatingPasswordFieldEvent('pw'));
    bloc.add(new ValidatingPasswordFieldEvent(''));
    await bloc.settled();
    expect(states).toHaveLength(2);
    expect(bloc.state).toMatchObject({
      email: 'a@b.co',
      isEmailValid: true,
      password: 'pw',
      isPasswordValid: true,
      statesStatus: LoginStatesStatus.Init,
    });
  });
});

describe('OnSubmitEvent', () => {
  const accessToken = forgedJwt(600);

  it('signs in with the chosen organisation, makes the answer the session and waits for the token check', async () => {
    let releaseCheck!: () => void;
    let sessionAtCheck: unknown;
    // Copies the session and the storage at the moment the check is called, which proves that both
    // are complete before it starts. The returned promise stays open until releaseCheck is called.
    vi.mocked(checkJwtAndGetToken).mockImplementationOnce(() => {
      sessionAtCheck = {
        token: SessionManager.jwtAccessToken,
        user: SessionManager.loginData?.userId,
        app: SessionManager.appsData?.appId,
        stored: Object.fromEntries(memoryValues),
      };
      return new Promise((resolve) => (releaseCheck = () => resolve('valid')));
    });
    const answer = LoginResponse.fromJson({
      Data: { user_id: '1', email: 'dana@local12.org' },
      status: '1',
      developer_message: 'Login successful',
      access: accessToken,
      refresh: 'r.s.t',
    });
    const { bloc, states, repo } = await readyToSubmit(
      fakeRepo({ postLogin: vi.fn().mockResolvedValue(answer) }),
    );
    bloc.add(new OnSubmitEvent());
    // Queued behind the submission while the token check is held open. Its Filtering state must
    // not appear until the check is released.
    bloc.add(new SearchAppEvent('loc'));
    // settled() cannot be awaited here, since it would wait for the check that this test is still
    // holding back.
    await vi.waitFor(() => expect(checkJwtAndGetToken).toHaveBeenCalled());
    // The next event waits until the token check has finished.
    expect(statuses(states)).toEqual([LoginStatesStatus.Sending, LoginStatesStatus.Successful]);
    releaseCheck();
    await bloc.settled();
    expect(statuses(states).at(-1)).toBe(LoginStatesStatus.Filtering);
    expect(repo.postLogin).toHaveBeenCalledWith('12', 'dana@local12.org', PASSWORD);
    // The token, user and organisation are in the running session, and the same sign-in is already
    // in storage, including the refresh token and the logged-in flag.
    expect(sessionAtCheck).toEqual({
      token: accessToken,
      user: '1',
      app: '12',
      stored: {
        getAppDataObj: JSON.stringify(local12.toJson()),
        loginDataObj: JSON.stringify(answer.data.toJson()),
        access: accessToken,
        refresh: 'r.s.t',
        loggedInSuccessful: 'true',
      },
    });
    expect(states[0]!.message).toBe('Logging in, please wait...');
    expect(states[1]).toMatchObject({ message: 'Login successful', getLoginResponse: answer });
    expect(breadcrumbs).toContain(
      JSON.stringify([
        'Login Successful [Login Screen -> Event Screen]',
        { data: answer.data.toJson() },
      ]),
    );
  });

  // The status is "1" in all four cases, so it is the missing or unusable part that makes the
  // sign-in fail. The fields are spread last: the "no user" case replaces Data as a whole and so
  // loses the user_id.
  it.each([
    ['no access token', { refresh: 'r.s.t' }],
    ['an access token that is no JWT', { access: 'a.b.c', refresh: 'r.s.t' }],
    ['no refresh token', { access: forgedJwt(600), refresh: '' }],
    ['no user', { Data: {}, access: forgedJwt(600), refresh: 'r.s.t' }],
  ])('a yes with %s fails with a message and stores nothing', async (_case, fields) => {
    const answer = LoginResponse.fromJson({
      Data: { user_id: '1' },
      status: '1',
      developer_message: 'Login successful',
      ...fields,
    });
    const { bloc, states } = await readyToSubmit(
      fakeRepo({ postLogin: vi.fn().mockResolvedValue(answer) }),
    );
    bloc.add(new OnSubmitEvent());
    await bloc.settled();
    expect(statuses(states)).toEqual([LoginStatesStatus.Sending, LoginStatesStatus.Failed]);
    expect(bloc.state.message).toBe('The sign-in could not be completed, please try again');
    // isProduction is left out of the count because it is not part of a sign-in; no other key may
    // be present.
    expect([...memoryValues.keys()].filter((key) => key !== 'isProduction')).toEqual([]);
    expect(checkJwtAndGetToken).not.toHaveBeenCalled();
    expect(reports).toHaveLength(1);
  });

  // Submitting twice shows that a repeated refusal is published again: the Sending state in
  // between keeps the two failures from being equal neighbours.
  it('shows a refusal and reports its message without a user', async () => {
    const { bloc, states } = await readyToSubmit(fakeRepo());
    bloc.add(new OnSubmitEvent());
    bloc.add(new OnSubmitEvent());
    await bloc.settled();
    expect(statuses(states)).toEqual([
      LoginStatesStatus.Sending,
      LoginStatesStatus.Failed,
      LoginStatesStatus.Sending,
      LoginStatesStatus.Failed,
    ]);
    expect(bloc.state.message).toBe('No');
    expect(breadcrumbs).toContain(
      JSON.stringify(['Login Failed', { category: 'error', type: 'error', level: 'error' }]),
    );
    // A refusal reports the message text itself, with no second argument for user details.
    expect(reports[0]).toEqual(['No']);
    expect(checkJwtAndGetToken).not.toHaveBeenCalled();
  });

  it('shows a failure and reports it with the entered e-mail and the organisation, never the password', async () => {
    const failure = new Error('Timeout, Please try again...');
    const { bloc } = await readyToSubmit(
      fakeRepo({ postLogin: vi.fn().mockRejectedValue(failure) }),
    );
    bloc.add(new OnSubmitEvent());
    await bloc.settled();
    expect(bloc.state).toMatchObject({
      statesStatus: LoginStatesStatus.Failed,
      message: 'Timeout, Please try again...',
    });
    expect(crumbMessages().at(-1)).toBe('Login Bloc [OnSubmitEvent] Catch');
    // The user has no id yet, so the entered e-mail and the chosen organisation identify the
    // attempt; the remaining user fields are empty texts.
    expect(reports).toEqual([
      [
        failure,
        {
          email: 'dana@local12.org',
          id: '',
          username: '',
          ipAddress: '',
          extras: { app: local12.toJson() },
        },
      ],
    ]);
    // Breadcrumbs and reports are searched together as text, so the password would be found at
    // whatever depth of the recorded data it appeared.
    expect(JSON.stringify([breadcrumbs, reports])).not.toContain(PASSWORD);
  });
});
