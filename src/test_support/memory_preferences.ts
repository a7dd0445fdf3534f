import type { PreferencesStore } from '../services/platform/preferences';

/** An in-memory preferences store standing in for the platform's. */
export const memoryValues = new Map<string, string>();

export const memoryStore: PreferencesStore = {
  get: (key) => Promise.resolve(memoryValues.get(key) ?? null),
  set(key, value) {
    memoryValues.set(key, value);
    return Promise.resolve();
  },
  remove(key) {
    memoryValues.delete(key);
    return Promise.resolve();
  },
};

/** Replacement for the platform preferences module. */
export const preferencesModule = {
  openPreferences: () => Promise.resolve(memoryStore),
};
