/*
 * Runs the real environment switch against an in-memory preferences store. The first test follows
 * one switch through sign-out, suffix change and navigation, then switches back; the second
 * compares every derived address before and after. Both share the module-level suffix, which a new
 * run of the session manager leaves as it was.
 */
import { describe, expect, it, vi } from 'vitest';
import { memoryValues } from '../test_support/memory_preferences';
import { AppConfig } from './app_config';
import { switchEnvironment } from './environment_switch';
import { organisationLogoUrl } from './organisation_logo_url';
import { SessionManager } from './session_manager';
import { bindNavigator } from '../settings/navigator';

// The factory runs ahead of the static imports, so it loads the helper itself and hands over the
// store behind memoryValues.
vi.mock('../services/platform/preferences', async () => {
  return (await import('../test_support/memory_preferences')).preferencesModule;
});

describe('switchEnvironment', () => {
  it('signs out, moves the API root to the other suffix and ends on the login screen', async () => {
    vi.useFakeTimers();
    const replaceAll = vi.fn();
    bindNavigator({ push: vi.fn(), replace: vi.fn(), replaceAll, back: vi.fn() });
    memoryValues.clear();
    memoryValues.set('loginDataObj', '{"user_id":"1"}');
    memoryValues.set('access', 'token');
    // Dropping the opened stores makes init read the environment choice afresh; with none stored,
    // the flip starts from the current suffix.
    SessionManager.resetForNewRun();
    await SessionManager.init();

    await switchEnvironment();
    expect(AppConfig.domainSuffix).toBe('.org');
    expect(AppConfig.COMMON_URL).toMatch(/\.org\/scanner\/api\/$/);
    expect(memoryValues.has('loginDataObj')).toBe(false);
    expect(memoryValues.has('access')).toBe(false);
    // Navigation waits in a zero-delay timer, so under fake timers it cannot happen before
    // runAllTimers.
    expect(replaceAll).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(replaceAll).toHaveBeenCalledWith('/login');

    await switchEnvironment();
    expect(AppConfig.COMMON_URL).toMatch(/\.com\/scanner\/api\/$/);
    vi.useRealTimers();
  });

  it('moves every address to the new host, also those used before the switch', async () => {
    memoryValues.clear();
    SessionManager.resetForNewRun();
    await SessionManager.init();
    AppConfig.domainSuffix = '.com';
    const addresses = () => ({
      COMMON_URL: AppConfig.COMMON_URL,
      getUrl: AppConfig.getUrl(),
      REFRESH_TOKEN: AppConfig.REFRESH_TOKEN,
      APP_LOGO_URL: AppConfig.APP_LOGO_URL,
      APP_LOGO_URL2: AppConfig.APP_LOGO_URL2,
      logo: organisationLogoUrl('union.png', 'local12'),
    });
    const before = addresses();

    await switchEnvironment();

    expect(addresses()).toEqual({
      COMMON_URL: 'https://api.velkora.org/scanner/api/',
      getUrl: 'https://api.velkora.org/scanner/api/',
      REFRESH_TOKEN: 'https://api.velkora.org/scanner/api/token/refresh',
      APP_LOGO_URL: 'http://velkora.org',
      APP_LOGO_URL2: 'https://api.velkora.org',
      logo: 'http://velkora.org/apps/backoffice/img/local12/logo/union.png',
    });
    // Proves the addresses really started on the other host; otherwise the comparison above could
    // pass without any move.
    expect(Object.values(before).every((address) => address.includes('velkora.com'))).toBe(true);
  });
});
