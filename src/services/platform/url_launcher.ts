import { Capacitor } from '@capacitor/core';

/**
 * Opens an address outside the app: the in-app browser on the phones (which hands map links to
 * the map application where one is set up), a new tab on the web. False when it cannot be opened.
 */
export async function launchUrl(address: string): Promise<boolean> {
  if (Capacitor.isNativePlatform()) {
    try {
      const { Browser } = await import('@capacitor/browser');
      await Browser.open({ url: address });
      return true;
    } catch {
      return false;
    }
  }
  const opened = window.open(address, '_blank');
  if (opened === null) return false;
  // The opened page gets no hold on this one.
  opened.opener = null;
  return true;
}
