import { afterEach, describe, expect, it } from 'vitest';
import { jwtOrEmpty } from './jwt_token';
import { SessionManager } from '../def/session_manager';

const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
const header = part({ alg: 'HS256', typ: 'JWT' });
const inSeconds = (seconds: number) => Math.floor(Date.now() / 1000) + seconds;

describe('jwtOrEmpty', () => {
  afterEach(() => SessionManager.resetForNewRun());

  it.each([
    ['"exp" a minute ahead', true, `${header}.${part({ exp: inSeconds(60) })}.sig`],
    ['"exp" a minute ago', false, `${header}.${part({ exp: inSeconds(-60) })}.sig`],
    ['a payload without "exp"', false, `${header}.${part({ sub: '7' })}.sig`],
    ['"exp" as text', false, `${header}.${part({ exp: String(inSeconds(60)) })}.sig`],
    ['a token of one part', false, part({ exp: inSeconds(60) })],
    ['a payload that is not base64 JSON', false, `${header}.%%%.sig`],
    ['no token', false, undefined],
  ])('%s: valid %s', (_, valid, token) => {
    SessionManager.jwtAccessToken = token;
    expect(jwtOrEmpty()).toBe(valid);
  });

  it('reads a payload whose base64url text needs its "=" padding restored', () => {
    const payload = [0, 1, 2]
      .map((extra) => part({ exp: inSeconds(60), n: 'é'.repeat(extra + 1) }))
      .find((text) => text.length % 4 !== 0)!;
    SessionManager.jwtAccessToken = `${header}.${payload}.sig`;
    expect(jwtOrEmpty()).toBe(true);
  });
});
