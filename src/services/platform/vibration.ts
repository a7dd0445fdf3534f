import { Capacitor } from '@capacitor/core';

/** A vibration: the phone's own haptic of that kind, or the pattern (ms on, off, on…) in browsers. */
export interface Vibration {
  haptic: 'success' | 'warning' | 'error';
  pattern: number[];
}

async function vibrateNatively(haptic: Vibration['haptic']): Promise<void> {
  const { Haptics, NotificationType } = await import('@capacitor/haptics');
  const types = {
    success: NotificationType.Success,
    warning: NotificationType.Warning,
    error: NotificationType.Error,
  } as const;
  await Haptics.notification({ type: types[haptic] });
}

/**
 * Vibrates as the device's own settings allow: the system haptics on phones, the Vibration API in
 * browsers that have it. A device without a vibrator just stays still.
 */
export async function vibrate({ haptic, pattern }: Vibration): Promise<void> {
  try {
    if (Capacitor.isNativePlatform()) await vibrateNatively(haptic);
    else navigator.vibrate?.(pattern);
  } catch {
    // Feedback only: nothing depends on it.
  }
}
