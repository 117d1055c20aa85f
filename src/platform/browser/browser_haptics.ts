import type { Haptics } from '../haptics.ts';

type VibrationHost = { readonly vibrate?: (pattern: number | number[]) => boolean };

/** Vibration patterns in milliseconds (on, off, on …). */
const PATTERNS = {
  light: 10,
  medium: 20,
  heavy: 35,
  success: [15, 60, 15],
  error: [40, 60, 40],
} as const satisfies Record<keyof Haptics, number | readonly number[]>;

/** Haptics through the Vibration API; browsers without it (or without a motor) give none. */
export function browserHaptics(host: VibrationHost | undefined = globalThis.navigator): Haptics {
  const vibrate = (pattern: number | readonly number[]): void => {
    try {
      host?.vibrate?.(typeof pattern === 'number' ? pattern : [...pattern]);
    } catch {
      // Feedback is optional.
    }
  };
  return {
    light: () => vibrate(PATTERNS.light),
    medium: () => vibrate(PATTERNS.medium),
    heavy: () => vibrate(PATTERNS.heavy),
    success: () => vibrate(PATTERNS.success),
    error: () => vibrate(PATTERNS.error),
  };
}
