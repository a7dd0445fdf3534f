/*
 * Sends real HTTP requests to a server on the local machine and checks what the profile and push
 * notification repos put on the wire, above all the multipart uploads. The same server plays two
 * parts: under "/device/" it hands out the picked picture, and for other addresses it gives the
 * answer the case has set. Each case sets that answer, calls the repo, and then inspects the
 * recorded API request or the failure.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SessionManager } from '../def/session_manager';
import { LoginData } from '../model/data_objects/login_data';
import { pointApiAt } from '../test_support/api_origin';
import { storedSessionOfLocal12 } from '../test_support/staff_session';
import {
  answerJson,
  headerOf,
  startLoopbackServer,
  type LoopbackHandler,
  type LoopbackServer,
} from '../test_support/loopback_server';
import { PushNotificationRepo } from './push_notification_repo';
import { UserProfileRepo } from './user_profile_repo';

vi.mock('../services/platform/preferences', async () => {
  return (await import('../test_support/memory_preferences')).preferencesModule;
});
vi.mock('../services/platform/device_info', () => ({
  getDeviceInfo: () => Promise.resolve({ osName: 'android', osVersion: '14' }),
}));

let server: LoopbackServer;
/**
 * Read when a request arrives, not when the server starts, so a case can set it after beforeEach
 * has run; it must do so before calling the repo.
 */
let answer: LoopbackHandler;
const picture = 'picture bytes';

beforeEach(async () => {
  await storedSessionOfLocal12();
  // The first value, "7", is the user id that the profile addresses below expect as user_id=7; the
  // organisation 12 appears there as app_id=12.
  SessionManager.loginData = new LoginData('7', 'Dana', '', 'dana@x.example', 'Staff', '12', 3);
  server = await startLoopbackServer((request, response, raw) => {
    // The picked picture is read from the device by its address, like a file of the web view.
    if (request.url.startsWith('/device/')) return void response.end(picture);
    answer(request, response, raw);
  });
  // The server must be running first, because its origin is known only then.
  pointApiAt(server.origin);
});

afterEach(async () => {
  await server.close();
  SessionManager.resetForNewRun();
});

/**
 * An upload first fetches the picture from this same server, so the record also holds a "/device/"
 * request. Leaving it out makes the first element the API call. It is a function so that the
 * record is read after the repo has run.
 */
const apiCalls = () => server.received.filter((request) => !request.url.startsWith('/device/'));
describe('UserProfileRepo', () => {
  it('reads the profile of the signed-in user with the token', async () => {
    answer = (_, response) =>
      answerJson(response, 200, {
        Data: { user_id: '7', user_name: 'Dana Lee', image: '', email: 'd@x.example' },
        status: '1',
        developer_message: 'Profile fetched successfully',
      });
    const profile = await new UserProfileRepo().getUserProfile();
    expect(profile.status).toBe(1);
    expect(profile.data.userName).toBe('Dana Lee');
    const [request] = apiCalls();
    expect(request!.url).toBe('/scanner/api/get_user_profile?app_id=12&user_id=7');
    expect(headerOf(request!, 'authorization')).toBe('JWT ' + SessionManager.jwtAccessToken);
  });

  // The file name is the last segment of the picture's path, so "/device/cache/me.jpeg" is sent as
  // "me.jpeg". The part is typed octet-stream although the name says JPEG.
  it('uploads the picture as the one file part "image", typed octet-stream', async () => {
    answer = (_, response) => answerJson(response, 200, { status: 1, developer_message: 'ok' });
    await expect(
      new UserProfileRepo().uploadUserProfilePicture(server.origin + '/device/cache/me.jpeg'),
    ).resolves.toEqual({ status: 1, developer_message: 'ok' });
    const [request] = apiCalls();
    expect(request).toMatchObject({
      method: 'POST',
      url: '/scanner/api/upload_profile_image?app_id=12&user_id=7',
    });
    expect(headerOf(request!, 'authorization')).toBe('JWT ' + SessionManager.jwtAccessToken);
    // The boundary is made up when the form is serialised, so fetch has to write this header
    // itself; a content type set by hand would lack the boundary and the server could not split
    // the parts.
    expect(headerOf(request!, 'content-type')).toMatch(/^multipart\/form-data; boundary=/);
    // A part's headers end with an empty line, hence the double line break, and the picture's
    // bytes follow unchanged.
    expect(request!.body).toContain(
      'Content-Disposition: form-data; name="image"; filename="me.jpeg"\r\n' +
        'Content-Type: application/octet-stream\r\n\r\n' +
        picture,
    );
  });

  // The 401 row shows that an upload fails with the HTTP reason phrase and not with the server's
  // "Token is invalid", unlike the profile read further down, which passes the server's message
  // on.
  it.each<[string, LoopbackHandler, string]>([
    [
      'a refused upload fails with the reason phrase',
      (_, response) => answerJson(response, 401, { developer_message: 'Token is invalid' }),
      'Unauthorized',
    ],
    [
      'an answer that is not JSON',
      (_, response) => response.end('<html>busy</html>'),
      'Bad Response Format',
    ],
    ['a JSON list', (_, response) => answerJson(response, 200, []), 'Something Went Wrong'],
  ])('%s', async (_, handler, text) => {
    answer = handler;
    await expect(
      new UserProfileRepo().uploadUserProfilePicture(server.origin + '/device/me.png'),
    ).rejects.toThrow(text);
  });

  it('a profile answer of the wrong JSON types fails with a text for the user', async () => {
    answer = (_, response) => answerJson(response, 200, { status: '1', Data: 'Alex' });
    await expect(new UserProfileRepo().getUserProfile()).rejects.toThrow(/^Something Went Wrong$/);
  });

  it('a refused profile read fails with the server message', async () => {
    answer = (_, response) =>
      answerJson(response, 403, { developer_message: '"user_id" is not the signed-in user' });
    await expect(new UserProfileRepo().getUserProfile()).rejects.toThrow(
      /^"user_id" is not the signed-in user$/,
    );
  });
});

describe('PushNotificationRepo', () => {
  // The image sits between "filter" and "user_id" here, so the order check below proves that the
  // repo moves it to the end and does not just follow the map.
  const map = (image: string) => ({
    date: '2026-12-24 00:00:00.000',
    title: 'Food drive',
    event_id: '57',
    message: 'Bring cans',
    filter: '0',
    image,
    user_id: '7',
    attendance_type: '1',
  });

  it('sends the seven text parts in order, then the picture as the file part "image"', async () => {
    answer = (_, response) => answerJson(response, 200, { status: 1, developer_message: 'Sent' });
    await expect(
      new PushNotificationRepo().pushNotification(map(server.origin + '/device/tmp/cans.png')),
    ).resolves.toEqual({ status: 1, developer_message: 'Sent' });
    const [request] = apiCalls();
    expect(request!.url).toBe('/scanner/api/push_notification?app_id=12');
    expect(headerOf(request!, 'authorization')).toBe('JWT ' + SessionManager.jwtAccessToken);
    // The space before "name" in the pattern matters: it finds the field names but skips
    // filename="cans.png", where "name" follows an "e".
    const names = [...request!.body.matchAll(/ name="([^"]+)"/g)].map((match) => match[1]);
    expect(names).toEqual([
      'date',
      'title',
      'event_id',
      'message',
      'filter',
      'user_id',
      'attendance_type',
      'image',
    ]);
    expect(request!.body).toContain(
      'name="image"; filename="cans.png"\r\nContent-Type: application/octet-stream\r\n\r\n' +
        picture,
    );
  });

  // Neither row lets the server's wording through. The 502 row shows that a body that is not JSON
  // decides the text even when the status is already a failure.
  it.each<[string, LoopbackHandler, string]>([
    [
      'a refusal with a JSON body',
      (_, response) => answerJson(response, 400, { developer_message: 'bad' }),
      'Something Went Wrong',
    ],
    [
      'a refusal whose body is not JSON',
      (_, response) => {
        response.writeHead(502);
        response.end('<html>gateway</html>');
      },
      'Bad Response Format',
    ],
  ])('%s fails with a fixed text', async (_, handler, text) => {
    answer = handler;
    // The pattern is anchored at both ends because toThrow with a plain string would accept any
    // message that merely contains it.
    await expect(
      new PushNotificationRepo().pushNotification(map(server.origin + '/device/a.png')),
    ).rejects.toThrow(new RegExp(`^${text}$`));
  });
});
