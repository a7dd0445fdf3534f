/*
 * Puts tokens into the session and checks that jwtOrEmpty accepts one only when its "exp" is a
 * number that lies in the future. A token that cannot be decoded counts as not valid instead of
 * throwing.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { jwtOrEmpty } from './jwt_token';
import { SessionManager } from '../def/session_manager';
import { forgedJwt, forgedJwtWith, jwtPart, secondsFromNow } from '../test_support/forged_jwt';

const part = jwtPart;
const header = part({ alg: 'HS256', typ: 'JWT' });
const inSeconds = secondsFromNow;

describe('jwtOrEmpty', () => {
  afterEach(() => SessionManager.resetForNewRun());

  it.each([
    ['"exp" a minute ahead', true, forgedJwt(60)],
    ['"exp" a minute ago', false, forgedJwt(-60)],
    ['a payload without "exp"', false, forgedJwtWith({ sub: '7' })],
    ['"exp" as text', false, forgedJwtWith({ exp: String(inSeconds(60)) })],
    ['a token of one part', false, part({ exp: inSeconds(60) })],
    ['a payload that is not base64 JSON', false, `${header}.%%%.sig`],
    ['no token', false, undefined],
  ])('%s: valid %s', (_, valid, token) => {
    SessionManager.jwtAccessToken = token;
    expect(jwtOrEmpty()).toBe(valid);
  });

  it('reads a payload whose base64url text needs its "=" padding restored', () => {
    // Each added "é" is two bytes in UTF-8, so the three payloads leave three different remainders
    // when divided by 3. Base64 turns 3 bytes into 4 characters, so at least one unpadded text has
    // a length that is no multiple of 4, and find() has a match.
    const payload = [0, 1, 2]
      .map((extra) => part({ exp: inSeconds(60), n: 'é'.repeat(extra + 1) }))
      .find((text) => text.length % 4 !== 0)!;
    SessionManager.jwtAccessToken = `${header}.${payload}.sig`;
    expect(jwtOrEmpty()).toBe(true);
  });
});
