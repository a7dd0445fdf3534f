/*
 * Checks the profile bloc by feeding it events and comparing the states it emits with exact
 * triples of status, message and picture. profileBloc builds the bloc over a scripted repository,
 * whose reads are answered one after another, and collects the states; settled is awaited before
 * they are looked at. The signed-in user in SessionManager, the breadcrumb list and the spies are
 * shared between tests, so they are set up again before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserProfileStatesStatus as Status } from '../../def/enum';
import { gSessionManager, SessionManager } from '../../def/session_manager';
import { LoginData } from '../../model/data_objects/login_data';
import { LoginResponse } from '../../model/objects/login_response';
import { ErrorHandler } from '../../services/helper_classes/error_handling';
import { UserProfileBloc } from './user_profile_bloc';
import { GettingUserProfileDataEvent, UserProfileImageEvent } from './user_profile_events';
import type { UserProfileStates } from './user_profile_states';

const dana = new LoginData('7', 'Dana Lee', 'http://x/old.png', 'd@x.example', 'Staff', '12', 3);
/**
 * Differs from dana in the picture address alone, so a test that sees the new address knows the
 * second read's data was used.
 */
const danaNew = new LoginData('7', 'Dana Lee', 'http://x/new.gif', 'd@x.example', 'Staff', '12', 3);
const profile = (status: number, message: string, data = dana) =>
  new LoginResponse(data, status, message, null, null);

type Answer<T> = T | Error;
/**
 * An Error among the scripted answers becomes a rejected promise and anything else a resolved one,
 * so a table row can describe a failed call as plain data.
 */
const settle = <T>(answer: Answer<T>) =>
  answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);

function profileBloc(
  reads: Answer<LoginResponse>[],
  upload: Answer<Record<string, unknown>> = { status: 1 },
) {
  // Takes the next answer off the list at each call, so the order of the list is the order of the
  // reads. A read beyond its end rejects with 'no more reads' instead of repeating the last
  // answer.
  const getUserProfile = vi.fn(() => settle(reads.shift() ?? new Error('no more reads')));
  const uploadUserProfilePicture = vi.fn((_file: string) => settle(upload));
  const bloc = new UserProfileBloc({ getUserProfile, uploadUserProfilePicture });
  const states: UserProfileStates[] = [];
  bloc.subscribe((state) => states.push(state));
  return { bloc, states, uploadUserProfilePicture };
}

const shown = (states: UserProfileStates[]) =>
  states.map((state) => [state.userProfileStatesStatus, state.message, state.data?.userImage]);
const crumbs = () => ErrorHandler.breadcrumbs.map((crumb) => crumb.message);

let report: ReturnType<typeof vi.spyOn>;
let storeUser: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  ErrorHandler.breadcrumbs.length = 0;
  report = vi.spyOn(ErrorHandler, 'reportError').mockResolvedValue();
  storeUser = vi.spyOn(gSessionManager, 'setLoginData').mockResolvedValue();
  // A successful replacement overwrites this static field, so without the reset a later test would
  // start with danaNew signed in.
  SessionManager.loginData = dana;
});

describe('UserProfileBloc loading the profile', () => {
  // Each row holds its name, the answer to the one read, the last state and the text reported,
  // where undefined means nothing may be reported. The refused answer carries dana by default, yet
  // its row expects no picture, because profileRefused takes over the message and not the data.
  it.each<[string, Answer<LoginResponse>, unknown[], unknown]>([
    [
      'status 1',
      profile(1, 'Profile fetched'),
      [Status.Successful, 'Profile fetched', dana.userImage],
      undefined,
    ],
    [
      'another status',
      profile(0, 'No such user'),
      [Status.Failed, 'No such user', undefined],
      'No such user',
    ],
    [
      'a failure',
      new Error('No Internet Connection'),
      [Status.Failed, 'No Internet Connection', undefined],
      'No Internet Connection',
    ],
  ])('%s', async (_, read, last, reported) => {
    const { bloc, states } = profileBloc([read]);
    bloc.add(new GettingUserProfileDataEvent());
    await bloc.settled();
    expect(shown(states)).toEqual([[Status.Loading, 'Loading', undefined], last]);
    if (reported === undefined) expect(report).not.toHaveBeenCalled();
    else expect(report).toHaveBeenCalledWith(reported);
  });
});

describe('UserProfileBloc replacing the picture', () => {
  it('uploads, reads the profile again and stores it as the signed-in user', async () => {
    const { bloc, states, uploadUserProfilePicture } = profileBloc([
      profile(1, 'Profile fetched'),
      profile(1, 'Profile fetched', danaNew),
    ]);
    bloc.add(new GettingUserProfileDataEvent());
    bloc.add(new UserProfileImageEvent('blob:me'));
    await bloc.settled();
    expect(uploadUserProfilePicture).toHaveBeenCalledWith('blob:me');
    // Skips the first load's two states, Loading and Successful. The upload state still has the
    // old picture, because copyWith is given no data there.
    expect(shown(states).slice(2)).toEqual([
      [Status.ImageUploading, 'Uploading profile picture...', dana.userImage],
      [Status.Successful, 'Profile fetched', danaNew.userImage],
    ]);
    expect(storeUser).toHaveBeenCalledWith(danaNew);
    expect(SessionManager.loginData).toBe(danaNew);
    // The success text comes twice: once when the upload is accepted and once when the second read
    // succeeds.
    expect(crumbs().slice(-3)).toEqual([
      'UserProfileBloc[UserProfileImageEvent] - Updating UserProfile picture',
      'UserProfileBloc - UserProfile data got successfully',
      'UserProfileBloc - UserProfile data got successfully',
    ]);
  });

  // The first three rows script no second read, since the bloc must stop at the upload. Only the
  // last gets past it, and so ends in Failed and not in ImageUploadFailed.
  it.each<[string, Answer<Record<string, unknown>>, Answer<LoginResponse>[], unknown[]]>([
    [
      'the text "1" is a refusal',
      { status: '1', developer_message: 'Stored?' },
      [],
      [Status.ImageUploadFailed, 'Stored?', dana.userImage],
    ],
    [
      'a refusal',
      { status: 0, developer_message: 'The file is not a picture' },
      [],
      [Status.ImageUploadFailed, 'The file is not a picture', dana.userImage],
    ],
    [
      'a failed upload',
      new Error('Unauthorized'),
      [],
      [Status.ImageUploadFailed, 'Unauthorized', dana.userImage],
    ],
    [
      'a refused re-read',
      { status: 1 },
      [profile(0, 'Try later')],
      [Status.Failed, 'Try later', dana.userImage],
    ],
  ])('%s keeps the old picture and the stored user', async (_, upload, rereads, last) => {
    const { bloc, states } = profileBloc([profile(1, 'ok'), ...rereads], upload);
    bloc.add(new GettingUserProfileDataEvent());
    bloc.add(new UserProfileImageEvent('blob:text'));
    await bloc.settled();
    expect(shown(states).at(-1)).toEqual(last);
    expect(storeUser).not.toHaveBeenCalled();
    expect(SessionManager.loginData).toBe(dana);
    // The text reported is the message on show, the second entry of the row's state.
    expect(report).toHaveBeenCalledWith(last[1]);
  });
});
