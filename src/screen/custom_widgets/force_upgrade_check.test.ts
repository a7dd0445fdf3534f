/*
 * Runs `upgradeRequired` over pairs of required and installed versions: decimal comparison, where
 * 1.10 counts as 1.1, and missing or non-decimal versions, which ask for no upgrade.
 */
import { describe, expect, it } from 'vitest';
import { upgradeRequired } from './force_upgrade_check';

describe('upgradeRequired', () => {
  it.each([
    [2.0, '1.9', true],
    [1.9, '1.9', false],
    [1.9, '1.10', true],
    [1.4, '1.5', false],
    [2, '1.4.2', false],
    [2, '', false],
    [undefined, '1.4', false],
    [2, undefined, false],
  ])('required %s, installed %s: %s', (required, installed, expected) => {
    expect(upgradeRequired(required, installed)).toBe(expected);
  });
});
