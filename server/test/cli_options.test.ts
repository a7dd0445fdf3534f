/*
 * Checks how parseCliOptions settles the public address from the flag, the variable or neither,
 * and which addresses it refuses. Arguments and environment are passed in as plain values, so the
 * real ones of the process play no part.
 */
import { describe, expect, it } from 'vitest';
import { parseCliOptions } from '../cli_options.ts';

describe('the public address', () => {
  it.each([
    ['is the listening address when not given', [], {}, undefined],
    [
      'comes from --public-url',
      ['--public-url', 'https://scanner.example.org/'],
      {},
      'https://scanner.example.org',
    ],
    [
      'comes from PUBLIC_URL',
      [],
      { PUBLIC_URL: 'http://192.168.1.20:8100' },
      'http://192.168.1.20:8100',
    ],
    [
      'prefers the flag to the variable',
      ['--public-url', 'https://a.example'],
      { PUBLIC_URL: 'https://b.example' },
      'https://a.example',
    ],
  ])('%s', (_case, argv, env, expected) => {
    // The flag case also shows that a closing slash is dropped, and the variable case that a port
    // is kept.
    expect(parseCliOptions(argv, env).publicUrl).toBe(expected);
  });

  it.each([
    ['not an address', 'scanner.example.org', 'Not an address: "scanner.example.org"'],
    [
      'an address with a path',
      'https://example.org/scanner',
      'The public address must be like https://demo.example.org, got "https://example.org/scanner"',
    ],
    [
      'another scheme',
      'ftp://example.org',
      'The public address must be like https://demo.example.org, got "ftp://example.org"',
    ],
  ])('refuses %s', (_case, text, message) => {
    // Text without a scheme fails as no address at all; the other two can be parsed and are
    // refused for their path or scheme.
    expect(() => parseCliOptions(['--public-url', text], {})).toThrow(message);
  });
});
