import { Preferences } from '@capacitor/preferences';

/** The platform's key-value preferences store (texts; flags are kept as "true"/"false"). */
export interface PreferencesStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const capacitorPreferences: PreferencesStore = {
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
};

/**
 * Obtains the store, failing when the platform has none (a browser with storage disabled), so
 * the caller learns it at start instead of on the first write.
 */
export async function openPreferences(): Promise<PreferencesStore> {
  await Preferences.get({ key: '__probe__' });
  return capacitorPreferences;
}
