/**
 * Short haptic feedback. Calls never throw and never wait: a device without a vibration motor,
 * a blocked vibration or a failed plugin call simply gives no feedback.
 */
export interface Haptics {
  light(): void;
  medium(): void;
  heavy(): void;
  success(): void;
  error(): void;
}
