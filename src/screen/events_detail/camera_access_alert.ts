import { alertController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { openAppSettings } from '../../services/platform/permissions';

/**
 * The iOS-style alert for a camera the system holds back: "Deny" closes it, "Settings" opens the
 * app's settings page and leaves it open for when the user comes back.
 */
export async function showCameraAccessAlert(): Promise<void> {
  defineAlert();
  const alert = await alertController.create({
    mode: 'ios',
    header: 'Camera access needed',
    message: 'Allow Velkora Scanner to use the camera in Settings to scan member cards.',
    buttons: [
      { text: 'Deny', role: 'cancel' },
      {
        text: 'Settings',
        handler: () => {
          void openAppSettings();
          return false;
        },
      },
    ],
  });
  await alert.present();
}
