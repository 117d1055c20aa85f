/** One account's daily reminder: whether it is on and its local time of day. */
export interface ReminderSetting {
  readonly on: boolean;
  readonly hour: number;
  readonly minute: number;
}

/** Until a child chooses, the reminder is off and offered for six in the evening, after school. */
export const DEFAULT_REMINDER: ReminderSetting = { on: false, hour: 18, minute: 0 };

/** True when both settings say the same. */
export function sameReminder(a: ReminderSetting, b: ReminderSetting): boolean {
  return a.on === b.on && a.hour === b.hour && a.minute === b.minute;
}

const TIME = /^([01]\d|2[0-3]):([0-5]\d)$/;

/** "18:05" for 18 h 5 min: the form a time field shows and gives back. */
export function reminderTimeText(setting: Pick<ReminderSetting, 'hour' | 'minute'>): string {
  return `${String(setting.hour).padStart(2, '0')}:${String(setting.minute).padStart(2, '0')}`;
}

/** The hour and minute of an "HH:MM" text; null for anything else. */
export function parseReminderTime(text: string): { readonly hour: number; readonly minute: number } | null {
  const match = TIME.exec(text.trim());
  if (match === null) return null;
  return { hour: Number(match[1]), minute: Number(match[2]) };
}

/** The stored form: JSON `{"on": true, "time": "18:30"}`. */
export function reminderSettingToText(setting: ReminderSetting): string {
  return JSON.stringify({ on: setting.on, time: reminderTimeText(setting) });
}

/** The stored setting back; a missing or damaged one reads as the default (off). */
export function reminderSettingFromText(text: string | null): ReminderSetting {
  if (text === null) return DEFAULT_REMINDER;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return DEFAULT_REMINDER;
    const { on, time } = value as Record<string, unknown>;
    const parsed = typeof time === 'string' ? parseReminderTime(time) : null;
    if (typeof on !== 'boolean' || parsed === null) return DEFAULT_REMINDER;
    return { on, ...parsed };
  } catch {
    return DEFAULT_REMINDER;
  }
}

/**
 * The notification id of an account's reminder: a positive 31-bit hash of its owner key, the
 * same on every run, so each sibling on a device keeps one reminder of their own.
 */
export function reminderId(owner: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < owner.length; i++) {
    hash ^= owner.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  // Android keeps notification ids as signed 32-bit integers; 0 is left out.
  return hash & 0x7fffffff || 1;
}
