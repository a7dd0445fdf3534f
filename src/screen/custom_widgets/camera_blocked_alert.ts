import { alertController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';

/**
 * A browser has no app settings to send the user to: when it blocks the camera, this says so and
 * how to allow it there. `purpose` finishes "To ...", as in "scan member cards".
 */
export async function showCameraBlockedAlert(purpose: string): Promise<void> {
  defineAlert();
  const alert = await alertController.create({
    header: 'Camera blocked',
    message:
      `Your browser blocks the camera for this site. To ${purpose}, open the site settings ` +
      'from the icon beside the address, allow the camera, then try again.',
    buttons: [{ text: 'OK', role: 'cancel' }],
  });
  await alert.present();
}
