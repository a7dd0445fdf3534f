/*
 * Checks that start-up preparation launches both platform calls and waits for neither. Mocks stand
 * in for the two services: they log their names to a shared list and return promises that stay
 * pending.
 */
import { describe, expect, it, vi } from 'vitest';

const calls: string[] = [];
const never = () => new Promise<void>(() => {});

vi.mock('./services/platform/orientation', () => ({
  lockPortrait: vi.fn(() => {
    calls.push('lockPortrait');
    return never();
  }),
}));
vi.mock('./services/platform/status_bar', () => ({
  setLightStatusBar: vi.fn(() => {
    calls.push('setLightStatusBar');
    return never();
  }),
}));

const { prepareDevice } = await import('./prepare_device');

describe('device preparation at start-up', () => {
  it('starts the portrait lock and the light status bar once each, and waits for neither', () => {
    // Both hang here, as a refused lock may: start-up must go on regardless.
    expect(prepareDevice()).toBeUndefined();
    // Sorting leaves the call order open; a repeated call would still add a third entry and fail.
    expect(calls.sort()).toEqual(['lockPortrait', 'setLightStatusBar']);
  });
});
