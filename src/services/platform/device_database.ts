import { openDB, type DBSchema, type IDBPDatabase, type IDBPObjectStore } from 'idb';
import { loadOnce } from '../helper_classes/load_once';

/** A record read back from the outbox with the key it was stored under (the order of adding). */
export interface KeptRecord {
  key: number;
  value: unknown;
}

/** The marks waiting on the device, one record each, in the order they were added. */
export interface OutboxRecords {
  all(): Promise<KeptRecord[]>;
  /** Stores a new record; resolves with its key once it is safely written. */
  add(value: unknown): Promise<number>;
  /** Writes over a record that is still there; one removed meanwhile stays removed. */
  replace(key: number, value: unknown): Promise<void>;
  remove(key: number): Promise<void>;
}

/** Lists kept on the device for a start without the network, by a key of the caller's. */
export interface KeptLists {
  read(key: string): Promise<unknown>;
  write(key: string, value: unknown): Promise<void>;
}

interface DeviceSchema extends DBSchema {
  outbox: { key: number; value: unknown };
  kept_lists: { key: string; value: unknown };
}

const DATABASE = 'velkora';

// The web view keeps IndexedDB on the phones as in the browser, so one store serves everywhere.
const database = loadOnce((): Promise<IDBPDatabase<DeviceSchema>> =>
  openDB<DeviceSchema>(DATABASE, 1, {
    upgrade(db) {
      db.createObjectStore('outbox', { autoIncrement: true });
      db.createObjectStore('kept_lists');
    },
  }),
);

// A mark is reported saved only once it has reached the disk, so a crash right after it keeps it.
const DURABLE = { durability: 'strict' } as const;

type OutboxStore = IDBPObjectStore<DeviceSchema, ['outbox'], 'outbox', 'readwrite'>;

async function changeOutbox<T>(change: (store: OutboxStore) => Promise<T>): Promise<T> {
  const transaction = (await database()).transaction('outbox', 'readwrite', DURABLE);
  const [result] = await Promise.all([change(transaction.store), transaction.done]);
  return result;
}

export function openOutboxRecords(): OutboxRecords {
  return {
    async all() {
      const transaction = (await database()).transaction('outbox');
      const [keys, values] = await Promise.all([
        transaction.store.getAllKeys(),
        transaction.store.getAll(),
      ]);
      return keys.map((key, at) => ({ key, value: values[at] }));
    },
    add: (value) => changeOutbox((store) => store.add(value)),
    replace: (key, value) =>
      changeOutbox(async (store) => {
        // Another tab may have delivered the mark and removed it: it must not come back.
        if ((await store.getKey(key)) !== undefined) await store.put(value, key);
      }),
    remove: (key) => changeOutbox((store) => store.delete(key)),
  };
}

export function openKeptLists(): KeptLists {
  return {
    read: async (key) => (await database()).get('kept_lists', key),
    write: async (key, value) => {
      await (await database()).put('kept_lists', value, key);
    },
  };
}
