// The overlay code behind app_dialogs: Ionic's toast and alert, loaded on the first message.
import { alertController, toastController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { close } from 'ionicons/icons';
import type { MyDialogOptions, SnackBarOptions } from './dialog_options';
import { onEscape } from './escape_key';
import { BackPriority, swallowHardwareBack } from './hardware_back';
import { isIosLook } from './platform_look';
import { SPINNER_ICON } from './spinner_drawing';
import { slideFromBottom } from './toast_slide';
import { visibleText } from '../../services/helper_classes/visible_text';
import './app_dialogs.css';

const snackBarSlide = slideFromBottom(250, 0);
const flushBarSlide = slideFromBottom(1200, 8);

let shownSnackBar: HTMLIonToastElement | undefined;
// Every bar still on screen: the one on show, and those still coming in or going.
const snackBarsOnScreen = new Set<HTMLIonToastElement>();
// Snack bars are put up and taken away strictly in the order asked for, so the last one asked
// for stays. A turn ends once its bar was asked to come or go, not once it has finished moving:
// the next message never waits for an animation.
let snackBarTurn: Promise<unknown> = Promise.resolve();

/** A bar asked to come or go, and the end of its movement. */
interface Moving {
  settled: Promise<unknown>;
}

/** Runs `step` in the next turn; resolves once the bar it moved has come or gone. */
function inTurn(step: () => Promise<Moving> | Moving): Promise<void> {
  const asked = snackBarTurn.then(step);
  snackBarTurn = asked.catch(() => undefined);
  return asked.then(({ settled }) => settled).then(() => undefined);
}

/**
 * Takes the bar away at once, also while it is still coming in or going: Ionic's own dismissal
 * waits for a movement to end, and the message that replaces it must not. Out of the page, its
 * movement still ends, and Ionic's dismissal with it.
 */
function cutShort(toast: HTMLIonToastElement): void {
  snackBarsOnScreen.delete(toast);
  toast.animated = false;
  toast.remove();
  void toast.dismiss();
}

async function replaceSnackBar(message: string, options: SnackBarOptions): Promise<Moving> {
  defineToast();
  for (const toast of snackBarsOnScreen) cutShort(toast);
  shownSnackBar = undefined;
  const { look } = options;
  // An anchor on a page hidden under another (the guest screen's, say) has no place to rest on.
  const anchor = options.anchor?.offsetParent ? options.anchor : undefined;
  const toast = await toastController.create({
    header: look?.header,
    message: visibleText(message),
    duration: options.duration ?? 2000,
    position: 'bottom',
    positionAnchor: anchor,
    cssClass: look
      ? ['snack-bar', 'snack-bar-with-look', ...look.cssClass.split(' ')]
      : 'snack-bar',
    icon: look?.icon ?? (options.showCircularProgress === false ? undefined : SPINNER_ICON),
    buttons: look?.dismissible
      ? [{ icon: close, role: 'cancel', htmlAttributes: { 'aria-label': 'Dismiss' } }]
      : undefined,
    // A bar resting on an anchor comes in as Ionic places it; the slide knows only the bottom edge.
    ...(anchor ? {} : { enterAnimation: snackBarSlide.enter, leaveAnimation: snackBarSlide.leave }),
  });
  if (look) {
    toast.style.setProperty('--background', look.background);
    toast.style.setProperty('--color', look.text);
    toast.style.setProperty('--button-color', look.text);
  }
  shownSnackBar = toast;
  snackBarsOnScreen.add(toast);
  void toast.onDidDismiss().then(() => {
    snackBarsOnScreen.delete(toast);
    if (shownSnackBar === toast) shownSnackBar = undefined;
  });
  // Asked for within the turn, so a later bar's dismissal of this one comes after it.
  return { settled: toast.present() };
}

export function showSnackBar(message: string, options: SnackBarOptions = {}): Promise<void> {
  return inTurn(() => replaceSnackBar(message, options));
}

export function hideSnackBar(kind?: string): Promise<void> {
  return inTurn(() => {
    const toast = shownSnackBar;
    if (!toast || (kind !== undefined && !toast.classList.contains(kind))) {
      return { settled: Promise.resolve() };
    }
    shownSnackBar = undefined;
    return { settled: toast.dismiss() };
  });
}

export async function showFlushBar(message: string): Promise<void> {
  defineToast();
  const toast = await toastController.create({
    message: visibleText(message),
    duration: 2000,
    position: 'bottom',
    cssClass: 'flush-bar',
    enterAnimation: flushBarSlide.enter,
    leaveAnimation: flushBarSlide.leave,
  });
  await toast.present();
}

export async function showMyDialog(options: MyDialogOptions): Promise<void> {
  defineAlert();
  const alert = await alertController.create({
    header: options.title,
    message: visibleText(options.message),
    backdropDismiss: false,
    cssClass: [
      'my-dialog',
      isIosLook() ? 'my-dialog-ios' : 'my-dialog-md',
      ...(options.neutral ? ['my-dialog-stacked'] : []),
    ],
    buttons: [
      {
        text: options.negativeText,
        role: 'cancel',
        handler: () => (options.onNegative(close), false),
      },
      ...(options.neutral
        ? [
            {
              text: options.neutral.text,
              cssClass: 'my-dialog-neutral',
              handler: () => (options.neutral?.onTap(close), false),
            },
          ]
        : []),
      {
        text: options.positiveText,
        role: options.destructive ? 'destructive' : undefined,
        cssClass: 'my-dialog-positive',
        handler: () => (options.onPositive(close), false),
      },
    ],
  });
  function close() {
    void alert.dismiss();
  }
  const stopSwallowing = swallowHardwareBack(BackPriority.dialog);
  // Escape on the web is the keyboard's way to the negative action, one of the two ways out.
  const stopEscape = onEscape(BackPriority.dialog, () => options.onNegative(close));
  try {
    await alert.present();
    await alert.onDidDismiss();
  } finally {
    stopSwallowing();
    stopEscape();
  }
}
