/*
 * Checks that preparing the device returns at once and chooses its calls by the screen's size.
 * Both platform modules are replaced by mocks that log their name in `calls` and return a promise
 * that never settles, so any waiting would show.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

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

const PHONE = { width: 390, height: 844 };

beforeEach(() => {
  // Emptied in place, since the mocks push to this same array.
  calls.length = 0;
});

describe('device preparation at start-up', () => {
  it('starts the portrait lock and the light status bar once each, and waits for neither', () => {
    // Both hang here, as a refused lock may: start-up must go on regardless.
    expect(prepareDevice(PHONE)).toBeUndefined();
    // Sorted, so the order of the two calls is left open.
    expect(calls.sort()).toEqual(['lockPortrait', 'setLightStatusBar']);
  });

  it.each([
    ['a phone on its side', { width: 844, height: 390 }, ['lockPortrait', 'setLightStatusBar']],
    ['a tablet upright', { width: 820, height: 1180 }, ['setLightStatusBar']],
    ['a tablet on its side', { width: 1180, height: 820 }, ['setLightStatusBar']],
  ])('locks %s to portrait only if it is a phone', (_, screen, expected) => {
    prepareDevice(screen);
    expect(calls.sort()).toEqual(expected);
  });
});
