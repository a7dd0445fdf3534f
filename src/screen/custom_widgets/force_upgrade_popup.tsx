/*
 * Draws the body of the upgrade popup, whose one button opens the store page. While it is mounted,
 * hardware back presses and Escape are swallowed at priority 200, above the dialogs' 150.
 */
import { IonButton } from '@ionic/react';
import { useEffect } from 'react';
import { openStorePage } from '../../services/platform/store_launcher';
import { debugLog } from '../../services/helper_classes/debug_log';
import { swallowEscape } from './escape_key';
import { BackPriority, swallowHardwareBack } from './hardware_back';
import './force_upgrade_popup.css';

export const UPGRADE_IMAGE_ASSET = '/assets/images/events/upgrade.png';

/**
 * A failure to open the store is only logged; the popup stays, so the button can be pressed again.
 */
function openStore(): void {
  openStorePage().catch((error: unknown) => debugLog('Store page unavailable: ' + String(error)));
}

/** The body of the popup that sends the user to the store; nothing closes it, not even back or Escape. */
export default function ForceUpgradePopupContent() {
  // The arrow returns the function that stops the swallowing, which React runs as cleanup on
  // unmount.
  useEffect(() => swallowHardwareBack(BackPriority.forceUpgrade), []);
  useEffect(() => swallowEscape(BackPriority.forceUpgrade), []);
  return (
    <div className="force-upgrade">
      <img
        className="force-upgrade-image"
        src={UPGRADE_IMAGE_ASSET}
        width={100}
        height={100}
        alt=""
      />
      <p className="force-upgrade-text">Please upgrade to the newer version of the app</p>
      <IonButton className="force-upgrade-button" fill="outline" shape="round" onClick={openStore}>
        UPGRADE
      </IonButton>
    </div>
  );
}
