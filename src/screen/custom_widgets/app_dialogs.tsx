import { alertController, toastController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import type { ReactNode } from 'react';

export interface SnackBarOptions {
  /** Milliseconds on screen; 2 seconds when not given. */
  duration?: number;
  /** A small spinner at the row's end; shown unless false. */
  showCircularProgress?: boolean;
}

/** Hides the snack bar on show, then shows the message at the bottom. */
export async function showSnackBar(message: string, options: SnackBarOptions = {}): Promise<void> {
  defineToast();
  const shown = await toastController.getTop();
  await shown?.dismiss();
  const toast = await toastController.create({
    message,
    duration: options.duration ?? 2000,
    position: 'bottom',
  });
  await toast.present();
}

/** A floating bar with the message, for two seconds. */
export async function showFlushBar(message: string): Promise<void> {
  defineToast();
  const toast = await toastController.create({ message, duration: 2000, position: 'top' });
  await toast.present();
}

export interface MyDialogOptions {
  title: string;
  message: string;
  positiveText: string;
  negativeText: string;
  /** Each action closes the dialog (through `close`) or leaves the page itself. */
  onPositive: (close: () => void) => void;
  onNegative: (close: () => void) => void;
}

/** A confirmation dialog that only its two actions can close. */
export async function showMyDialog(options: MyDialogOptions): Promise<void> {
  defineAlert();
  const alert = await alertController.create({
    header: options.title,
    message: options.message,
    backdropDismiss: false,
    buttons: [
      { text: options.negativeText, handler: () => (options.onNegative(close), false) },
      { text: options.positiveText, handler: () => (options.onPositive(close), false) },
    ],
  });
  function close() {
    void alert.dismiss();
  }
  await alert.present();
  await alert.onDidDismiss();
}

/** A dialog whose whole body is `content`, which draws its own buttons. */
export async function showMyDialogWithSingleButton(
  _content: (close: () => void) => ReactNode,
): Promise<void> {
  throw new Error('not built yet');
}
