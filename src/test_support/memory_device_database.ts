/*
 * Holds the outbox, the kept lists and the copied records in three module-level maps, shared by
 * every store opened through the replacement module. Data therefore lasts from one test to the
 * next until `forgetAll` runs. Each operation changes its map at once and returns a resolved
 * promise.
 */
import type {
  CopyRecords,
  KeptLists,
  KeptRecord,
  OutboxRecords,
} from '../services/platform/device_database';

/** In-memory stand-ins for the device database; `forgetAll` empties them, as a new install. */
const outbox = new Map<number, unknown>();
const kept = new Map<string, unknown>();
const copies = new Map<string, unknown>();
let nextKey = 1;

// Values are copied in and out, as the database does, so a test cannot change what is stored.
const copy = <T>(value: T): T => structuredClone(value);

export const memoryOutbox: OutboxRecords = {
  // A map lists entries in insertion order, so records come back oldest first, and a replaced one
  // keeps its place.
  all: () =>
    Promise.resolve([...outbox].map(([key, value]): KeptRecord => ({ key, value: copy(value) }))),
  add(value) {
    const key = nextKey++;
    outbox.set(key, copy(value));
    return Promise.resolve(key);
  },
  replace(key, value) {
    // A key already removed is left alone, so a late update cannot bring its record back.
    if (outbox.has(key)) outbox.set(key, copy(value));
    return Promise.resolve();
  },
  remove(key) {
    outbox.delete(key);
    return Promise.resolve();
  },
};

export const memoryKeptLists: KeptLists = {
  read: (key) => Promise.resolve(copy(kept.get(key))),
  write(key, value) {
    kept.set(key, copy(value));
    return Promise.resolve();
  },
};

const keysFrom = (prefix: string) =>
  [...copies.keys()].filter((key) => key.startsWith(prefix)).sort();

export const memoryCopyRecords: CopyRecords = {
  read: (key) => Promise.resolve(copy(copies.get(key))),
  readAll: (prefix) => Promise.resolve(keysFrom(prefix).map((key) => copy(copies.get(key)))),
  // Drops the prefix's old keys before writing: with 'a/1' and 'a/2' stored, replacing 'a/' with
  // just 'a/2' leaves no 'a/1'.
  replace(prefix, entries) {
    for (const key of keysFrom(prefix)) copies.delete(key);
    for (const [key, value] of entries) copies.set(key, copy(value));
    return Promise.resolve();
  },
  write(key, value) {
    copies.set(key, copy(value));
    return Promise.resolve();
  },
  clear() {
    copies.clear();
    return Promise.resolve();
  },
};

export function forgetAll(): void {
  outbox.clear();
  kept.clear();
  copies.clear();
  // Numbering restarts too, so the first record added afterwards gets key 1 again.
  nextKey = 1;
}

/** Replacement for the platform device-database module. */
export const deviceDatabaseModule = {
  openOutboxRecords: () => memoryOutbox,
  openKeptLists: () => memoryKeptLists,
  openCopyRecords: () => memoryCopyRecords,
};
