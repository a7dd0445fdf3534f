import { describe, expect, it } from 'vitest';
import { loadOnce } from './load_once';

/** A loader whose every call settles only when the test says, in any order. */
function heldLoader() {
  const calls: Array<{ resolve: (value: string) => void; reject: (error: Error) => void }> = [];
  const load = () =>
    new Promise<string>((resolve, reject) => {
      calls.push({ resolve, reject });
    });
  return { load, calls };
}

describe('loadOnce', () => {
  it('resumes its callers in the order they asked, whichever load would settle first', async () => {
    const { load, calls } = heldLoader();
    const overlays = loadOnce(load);
    const shown: string[] = [];
    const first = overlays().then(() => shown.push('Processing, please wait..'));
    const second = overlays().then(() => shown.push('Attendance marked'));
    // Were each use its own load, the later one settling first would put its message under.
    calls.at(-1)!.resolve('module');
    calls[0]!.resolve('module');
    await Promise.all([first, second]);
    expect(shown).toEqual(['Processing, please wait..', 'Attendance marked']);
    expect(calls).toHaveLength(1);
  });

  it('loads again after a failed load', async () => {
    const { load, calls } = heldLoader();
    const overlays = loadOnce(load);
    const failed = overlays();
    calls[0]!.reject(new Error('offline'));
    await expect(failed).rejects.toThrow('offline');
    const retried = overlays();
    calls[1]!.resolve('module');
    await expect(retried).resolves.toBe('module');
  });
});
