/*
 * Pins down what the email pattern accepts, including the leniency that comes from anchoring it
 * only at the start.
 */
import { describe, expect, it } from 'vitest';
import { rIsEmailValid } from './regex';

describe('rIsEmailValid', () => {
  it.each([
    ['an ordinary address', 'dana.ortiz@local12.org', true],
    ['an address followed by further text', 'dana@local12.org and more', true],
    ['an address with a trailing dot after the letters', 'dana@local12.org.', true],
    ['comma, dash and slash from the "+-/" range', 'a,b-c/d@x.io', true],
    ['the other allowed signs', "a!#$%&'*+=?^_`{|}~@x.io", true],
    ['no dot after the "@" part', 'dana@local12', false],
    ['nothing before the "@"', '@local12.org', false],
    ['digits only after the dot', 'dana@local12.123', false],
    ['a space before the address', ' dana@local12.org', false],
    ['a sign outside the allowed set', 'da(na@local12.org', false],
    ['empty text', '', false],
  ])('%s', (_case, text, expected) => {
    expect(rIsEmailValid(text)).toBe(expected);
  });
});
