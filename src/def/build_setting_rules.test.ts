/*
 * Checks that the member list age keeps a positive number of hours and otherwise falls back to 24.
 */
import { describe, expect, it } from 'vitest';
import { readBuildSettings } from './build_setting_rules';

describe('the member list age setting', () => {
  it.each([
    ['unset', undefined, 24],
    ['a number of hours', '12', 12],
    ['a fraction of an hour', '0.5', 0.5],
    ['empty', '', 24],
    ['blank', '  ', 24],
    ['zero', '0', 24],
    ['below zero', '-3', 24],
    ['no number', 'a day', 24],
  ])('%s: %j gives %d hours', (_, text, hours) => {
    // 'a day' becomes NaN, which is not above 0, so it takes the default too.
    const settings = readBuildSettings({ VITE_MEMBER_LIST_MAX_AGE_HOURS: text });
    expect(settings.memberListMaxAgeHours).toBe(hours);
  });
});
