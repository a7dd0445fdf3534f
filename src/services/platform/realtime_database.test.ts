/*
 * Serves made-up database roots through a stubbed fetch, so the real read and decimal check run
 * without a network. Whatever the root holds, the result is a number or undefined, not a
 * rejection.
 */
import { describe, expect, it, vi } from 'vitest';
import { readMinAppVersion } from './realtime_database';

describe('readMinAppVersion', () => {
  // The number 99 is turned into the text "99" before the decimal check; true is not, so it gives
  // undefined.
  it.each<[string, unknown, number | undefined]>([
    ['a text', { app: { min_app_version: '99' } }, 99],
    ['a decimal text', { app: { min_app_version: '1.9' } }, 1.9],
    ['a JSON number', { app: { min_app_version: 99 } }, 99],
    ['a fractional JSON number', { app: { min_app_version: 2.5 } }, 2.5],
    ['a text that is no number', { app: { min_app_version: 'soon' } }, undefined],
    ['a flag', { app: { min_app_version: true } }, undefined],
    ['no value', { app: {} }, undefined],
    ['an empty database', null, undefined],
  ])('%s', async (_, root, expected) => {
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(Response.json(root));
    await expect(readMinAppVersion()).resolves.toBe(expected);
  });

  it('starts without a value when the database refuses the read', async () => {
    // A 401 makes readDatabaseRoot throw, and readMinAppVersion catches that.
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('no', { status: 401 }));
    await expect(readMinAppVersion()).resolves.toBeUndefined();
  });
});
