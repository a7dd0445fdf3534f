import { Capacitor } from '@capacitor/core';
import type { PreferencesStore } from './preferences';

/**
 * Keychain / Keystore on the phones. The web has no secure store, so there the caller's
 * preferences store serves instead.
 */
export async function openSecureStorage(fallback: PreferencesStore): Promise<PreferencesStore> {
  if (!Capacitor.isNativePlatform()) return fallback;
  const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
  return {
    get: (key) => SecureStorage.getItem(key),
    set: (key, value) => SecureStorage.setItem(key, value),
    remove: (key) => SecureStorage.removeItem(key),
  };
}
