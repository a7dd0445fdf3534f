/*
 * Checks the envelope that the organisation list and the sign-in answer share, then what each puts
 * in it. A status is a text outside and a number or null inside. Wrong types throw a TypeError,
 * whereas a missing status or token is read as null.
 */
import { describe, expect, it } from 'vitest';
import { Apps } from './apps';
import { LoginResponse } from './login_response';

const local12 = { app_id: '12', app_name: 'Local 12', app_path: 'local12', app_logo: 'logo.svg' };

describe('envelope status', () => {
  // Spaces around the digit are accepted, and a word or a missing status gives null without
  // failing the answer.
  it.each([
    ['"1"', '1', 1],
    ['" 0 "', ' 0 ', 0],
    ['a word', 'ok', null],
    ['missing', undefined, null],
  ])('status %s reads as %j', (_case, status, expected) => {
    expect(Apps.fromJson({ Data: [], status }).status).toBe(expected);
    // The sign-in answer is read here without any "Data", which the organisation list does not
    // allow.
    expect(LoginResponse.fromJson({ status }).status).toBe(expected);
  });

  it('rejects a status that is not a text', () => {
    expect(() => Apps.fromJson({ Data: [], status: 1 })).toThrow(TypeError);
    expect(() => LoginResponse.fromJson({ status: 1 })).toThrow(TypeError);
  });
});

describe('Apps', () => {
  it('keeps the organisations in list order and writes its keys in order', () => {
    // The second organisation has no path or logo and must still be read.
    const apps = Apps.fromJson({
      Data: [local12, { app_id: '27', app_name: 'Allocations' }],
      status: '1',
      developer_message: 'Apps fetched successfully',
    });
    expect(apps.data.map((app) => app.appName)).toEqual(['Local 12', 'Allocations']);
    expect(Object.keys(apps.toJson())).toEqual(['Data', 'status', 'developer_message']);
    // Written back as the text '1', although it is held as the number 1.
    expect(apps.toJson().status).toBe('1');
  });

  // The third row has no status, which alone would give null, so its failure comes from the
  // numeric app_id.
  it.each([
    ['"Data" is not a list', { Data: { app_id: '12' }, status: '1' }],
    ['"Data" is missing', { status: '1' }],
    ['an organisation field is not a text', { Data: [{ ...local12, app_id: 12 }] }],
    ['the body is a list', [local12]],
  ])('fails when %s', (_case, body) => {
    expect(() => Apps.fromJson(body)).toThrow(TypeError);
  });
});

describe('LoginResponse', () => {
  it('reads a successful sign-in and writes its keys in order', () => {
    // The numeric user_id is fine because LoginData turns it into '1'; the tokens beside it get no
    // such leniency, as the access value of 42 below shows.
    const answer = LoginResponse.fromJson({
      Data: { user_id: 1, email: 'a@b.co', user_level: 3 },
      status: '1',
      developer_message: 'Login successful',
      access: 'a.b.c',
      refresh: 'r.s.t',
    });
    expect([answer.data.userId, answer.data.userLevel, answer.access, answer.refresh]).toEqual([
      '1',
      3,
      'a.b.c',
      'r.s.t',
    ]);
    expect(Object.keys(answer.toJson())).toEqual([
      'Data',
      'status',
      'developer_message',
      'access',
      'refresh',
    ]);
  });

  it('reads a refusal without tokens', () => {
    // "Data" is an empty object here, and the absent access token is read as null, not as ''.
    const answer = LoginResponse.fromJson({ Data: {}, status: '0', developer_message: 'No' });
    expect([answer.status, answer.developerMessage, answer.access]).toEqual([0, 'No', null]);
  });

  it.each([
    ['a token that is not a text', { status: '1', access: 42 }],
    ['"Data" that is not an object', { status: '1', Data: 'user' }],
  ])('fails on %s', (_case, body) => {
    expect(() => LoginResponse.fromJson(body)).toThrow(TypeError);
  });
});
