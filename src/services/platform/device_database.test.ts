import 'fake-indexeddb/auto';
import { describe, expect, it, vi } from 'vitest';

/** The module as a fresh run of the app loads it: a new connection to the same database. */
async function freshRun() {
  vi.resetModules();
  return import('./device_database');
}

describe('the device database', () => {
  it('keeps outbox records in the order they were added, across runs', async () => {
    const first = (await freshRun()).openOutboxRecords();
    const a = await first.add({ member: 'A' });
    const b = await first.add({ member: 'B' });
    const c = await first.add({ member: 'C' });
    await first.replace(a, { member: 'A', attempts: 1 });
    await first.remove(b);

    const again = (await freshRun()).openOutboxRecords();
    expect(await again.all()).toEqual([
      { key: a, value: { member: 'A', attempts: 1 } },
      { key: c, value: { member: 'C' } },
    ]);
    // A key is never given out twice, so a record added later sorts after every earlier one.
    expect(await again.add({ member: 'D' })).toBeGreaterThan(c);
  });

  it('writes over a record only while it is there: one removed (by another tab) stays removed', async () => {
    const tab = (await freshRun()).openOutboxRecords();
    const otherTab = (await freshRun()).openOutboxRecords();
    const key = await tab.add({ member: 'A' });
    await otherTab.remove(key);
    await tab.replace(key, { member: 'A', attempts: 1 });
    expect((await otherTab.all()).map((record) => record.key)).not.toContain(key);
  });

  it('keeps lists by key, the last write winning', async () => {
    const lists = (await freshRun()).openKeptLists();
    await lists.write('Production:12', [{ id: '1' }]);
    await lists.write('Production:12', [{ id: '2' }]);
    await lists.write('Staging:12', [{ id: '3' }]);
    const again = (await freshRun()).openKeptLists();
    expect(await again.read('Production:12')).toEqual([{ id: '2' }]);
    expect(await again.read('Staging:12')).toEqual([{ id: '3' }]);
    expect(await again.read('Production:27')).toBeUndefined();
  });
});
