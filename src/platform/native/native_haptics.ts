/*
 * Implements the app's Haptics on the Capacitor plugin by sending its calls through one guard that
 * starts the plugin call and ignores how it ends.
 */
import { Haptics as CapacitorHaptics, ImpactStyle, NotificationType } from '@capacitor/haptics';
import type { HapticsPlugin } from '@capacitor/haptics';
import type { Haptics } from '../haptics.ts';

/** Haptics through the Android vibrator; a rejected plugin call is dropped. */
export function nativeHaptics(
  plugin: Pick<HapticsPlugin, 'impact' | 'notification'> = CapacitorHaptics,
): Haptics {
  // Takes a function, not a promise, so that a plugin that throws at once does so inside the try;
  // a later rejection is dropped by the catch on the promise.
  const run = (call: () => Promise<void>): void => {
    try {
      call().catch(() => undefined);
    } catch {
      // Feedback is optional.
    }
  };
  return {
    light: () => run(() => plugin.impact({ style: ImpactStyle.Light })),
    medium: () => run(() => plugin.impact({ style: ImpactStyle.Medium })),
    heavy: () => run(() => plugin.impact({ style: ImpactStyle.Heavy })),
    success: () => run(() => plugin.notification({ type: NotificationType.Success })),
    error: () => run(() => plugin.notification({ type: NotificationType.Error })),
  };
}
