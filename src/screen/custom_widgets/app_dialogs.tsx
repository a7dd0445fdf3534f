import type { ReactNode } from 'react';
import { loadOnce } from '../../services/helper_classes/load_once';
import type { MyDialogOptions, SnackBarOptions } from './dialog_options';
import { singleButtonDialogs } from './single_button_dialogs';

// The first screen shows no dialog, so the overlay code arrives with the first one asked for;
// every message waits for that one load, so they still appear in the order asked for.
const overlays = loadOnce(() => import('./overlay_dialogs'));

/**
 * Loads the dialogs' and snack bars' code ahead of a screen whose first message must not wait for
 * it, or must show without a network; settles once it is in.
 */
export async function prepareSnackBars(): Promise<void> {
  await overlays();
}

/** Hides the snack bar on show at once, then shows the message at the bottom. */
export async function showSnackBar(message: string, options: SnackBarOptions = {}): Promise<void> {
  return (await overlays()).showSnackBar(message, options);
}

/**
 * Takes the snack bar on show away (after any still being put up), such as a wait message once
 * the wait is over; with `kind`, only a bar of that kind (one of its look's classes).
 */
export async function hideSnackBar(kind?: string): Promise<void> {
  return (await overlays()).hideSnackBar(kind);
}

/** A floating bar with the message, sliding in for two seconds. */
export async function showFlushBar(message: string): Promise<void> {
  return (await overlays()).showFlushBar(message);
}

/**
 * A confirmation dialog that only its two actions can close: neither a tap beside it nor the
 * back button does; Escape on the web runs the negative action. Completes when it has closed.
 */
export async function showMyDialog(options: MyDialogOptions): Promise<void> {
  return (await overlays()).showMyDialog(options);
}

/**
 * A dialog whose whole body is `content`, which draws its own buttons; a tap beside it does not
 * close it, back and Escape do (unless the content keeps them). Completes when it has closed.
 */
export function showMyDialogWithSingleButton(
  content: (close: () => void) => ReactNode,
): Promise<void> {
  return singleButtonDialogs.show(content);
}
