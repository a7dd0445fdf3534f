/*
 * Checks which store page a user agent leads to, with the ids taken from the build settings.
 */
import { describe, expect, it } from 'vitest';
import { buildSettings } from '../../def/build_settings';
import { storePageUrl } from './store_launcher';

describe('storePageUrl', () => {
  // Only iPhone, iPad or iPod in the text selects the App Store, so the desktop row falls through
  // to Play.
  it.each([
    [
      'an iPhone',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)',
      `https://apps.apple.com/app/id${buildSettings.iosAppId}`,
    ],
    [
      'an Android phone',
      'Mozilla/5.0 (Linux; Android 14; Pixel 7)',
      `https://play.google.com/store/apps/details?id=${buildSettings.androidAppId}`,
    ],
    [
      'a desktop browser',
      'Mozilla/5.0 (X11; Linux x86_64)',
      `https://play.google.com/store/apps/details?id=${buildSettings.androidAppId}`,
    ],
  ])('on %s opens its store', (_, userAgent, expected) => {
    // The expected Play id is unencoded, so it must hold only characters encodeURIComponent leaves
    // alone.
    expect(storePageUrl(userAgent)).toBe(expected);
  });
});
