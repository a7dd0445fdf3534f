import { getConfig } from '@ionic/react';

/** True when the app wears the iOS look (Ionic decides the mode once, at start). */
export function isIosLook(): boolean {
  return getConfig()?.get('mode') === 'ios';
}
