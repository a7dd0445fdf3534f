/*
 * Exercises the outbox, the kept lists and the copy records against an in-memory IndexedDB, which
 * the first import installs as globals. The tests share one database and run in order, so records
 * left by one are there for the next; reading through a reloaded module shows that the data came
 * from the database and not from the module's memory.
 */
import 'fake-indexeddb/auto';
import { openDB } from 'idb';
import { describe, expect, it, vi } from 'vitest';

/** The module as a fresh run of the app loads it: a new connection to the same database. */
async function freshRun() {
  // Without the reset, the import would return the module already loaded, along with the
  // connection it holds.
  vi.resetModules();
  return import('./device_database');
}

describe('the device database', () => {
  // First, while the database is as an older version of the app left it.
  it('keeps the marks of a device that kept them before the copy was added', async () => {
    // Version 1 has no `device_copy` store. The module opens version 2, so its upgrade runs with
    // an old version of 1, skips the first two stores and adds only the third.
    const before = await openDB('velkora', 1, {
      upgrade(db) {
        db.createObjectStore('outbox', { autoIncrement: true });
        db.createObjectStore('kept_lists');
      },
    });
    await before.add('outbox', { member: 'A' });
    // An open version 1 connection would hold up the upgrade to version 2.
    before.close();
    const now = await freshRun();
    expect(await now.openOutboxRecords().all()).toEqual([{ key: 1, value: { member: 'A' } }]);
    await now.openCopyRecords().write('owner', 'Production:12');
    expect(await now.openCopyRecords().read('owner')).toBe('Production:12');
    // Leaves the outbox empty, since the next test compares its entire contents.
    await now.openOutboxRecords().remove(1);
    await now.openCopyRecords().clear();
  });
  it('keeps outbox records in the order they were added, across runs', async () => {
    const first = (await freshRun()).openOutboxRecords();
    const a = await first.add({ member: 'A' });
    const b = await first.add({ member: 'B' });
    const c = await first.add({ member: 'C' });
    // Written under its own key, so the record keeps its place before C. With key 1 used in the
    // first test, A, B and C get 2, 3 and 4, and D later gets 5.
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
    // The key is looked up in the same transaction as the write; a plain put would create the
    // record again.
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

  it('replaces the records under a prefix at once, leaving other prefixes be', async () => {
    const copies = (await freshRun()).openCopyRecords();
    await copies.replace('members:Production:12:', [
      ['members:Production:12:0', ['a']],
      ['members:Production:12:1', ['b']],
      ['members:Production:12:2', ['c']],
    ]);
    // Shares the prefix up to "12" but has "0" where the prefix has ":". "0" sorts before ":", so
    // this key falls below the range that `replace` deletes.
    await copies.write('members:Production:120:0', ['other organisation']);
    // Given in reverse, to show that reading follows key order and not the order of writing.
    await copies.replace('members:Production:12:', [
      ['members:Production:12:1', ['B']],
      ['members:Production:12:0', ['A']],
    ]);
    const again = (await freshRun()).openCopyRecords();
    // Key order, and the page left over from the longer list is gone.
    expect(await again.readAll('members:Production:12:')).toEqual([['A'], ['B']]);
    expect(await again.read('members:Production:120:0')).toEqual(['other organisation']);
    await again.clear();
    expect(await again.readAll('members:')).toEqual([]);
  });
});
