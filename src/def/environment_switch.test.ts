import { describe, expect, it, vi } from 'vitest';
import { memoryValues } from '../test_support/memory_preferences';
import { AppConfig } from './app_config';
import { switchEnvironment } from './environment_switch';
import { SessionManager } from './session_manager';
import { bindNavigator } from '../settings/navigator';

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
    SessionManager.resetForNewRun();
    await SessionManager.init();

    await switchEnvironment();
    expect(AppConfig.domainSuffix).toBe('.org');
    expect(AppConfig.COMMON_URL).toMatch(/\.org\/scanner\/api\/$/);
    expect(memoryValues.has('loginDataObj')).toBe(false);
    expect(memoryValues.has('access')).toBe(false);
    expect(replaceAll).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(replaceAll).toHaveBeenCalledWith('/login');

    await switchEnvironment();
    expect(AppConfig.COMMON_URL).toMatch(/\.com\/scanner\/api\/$/);
    vi.useRealTimers();
  });
});
