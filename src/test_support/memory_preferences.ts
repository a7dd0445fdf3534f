import type { PreferencesStore } from '../services/platform/preferences';

/** An in-memory preferences store standing in for the platform's. */
export const memoryValues = new Map<string, string>();

export const memoryStore: PreferencesStore = {
  async get(key) {
    return memoryValues.get(key) ?? null;
  },
  async set(key, value) {
    memoryValues.set(key, value);
  },
  async remove(key) {
    memoryValues.delete(key);
  },
};

/** Replacement for the platform preferences module. */
export const preferencesModule = {
  openPreferences: async () => memoryStore,
};
