import { Capacitor } from '@capacitor/core';
import { buildSettings } from '../../def/build_settings';

/** This app's page in the store of the device the web app runs on. */
export function storePageUrl(userAgent: string): string {
  return /iPhone|iPad|iPod/.test(userAgent)
    ? `https://apps.apple.com/app/id${buildSettings.iosAppId}`
    : `https://play.google.com/store/apps/details?id=${encodeURIComponent(buildSettings.androidAppId)}`;
}

/** Opens this app's page in the platform's app store (on the web: in a new tab). */
export async function openStorePage(): Promise<void> {
  const platform = Capacitor.getPlatform();
  if (platform === 'android' || platform === 'ios') {
    const { NativeMarket } = await import('@capacitor-community/native-market');
    // The App Store wants its numeric id with the "id" prefix, Play the application id.
    const appId = platform === 'ios' ? 'id' + buildSettings.iosAppId : buildSettings.androidAppId;
    await NativeMarket.openStoreListing({ appId });
    return;
  }
  window.open(storePageUrl(navigator.userAgent), '_blank', 'noopener');
}
