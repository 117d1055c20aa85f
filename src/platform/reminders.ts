import type { PermissionAnswer } from './notification_permission.ts';

/** One account's daily reminder: a local time of day and its words. */
export interface DailyReminder {
  /** Stable per account (`reminderId`), so each sibling on a device keeps their own. */
  readonly id: number;
  readonly hour: number;
  readonly minute: number;
  readonly title: string;
  readonly body: string;
  /** The subject the reminder names, which a tap on it opens; null when it names none. */
  readonly subject: string | null;
}

/** A reminder the child tapped: whose it is (`DailyReminder.id`) and the subject it names. */
export interface OpenedReminder {
  readonly id: number;
  readonly subject: string | null;
}

/** Reminders the device shows every day at a set time, whether the app is open or not. */
export interface DailyReminders {
  /** Asks to show notifications and answers with what the device said. */
  askPermission(): Promise<PermissionAnswer>;
  /** What the device allows now, without asking. */
  checkPermission(): Promise<PermissionAnswer>;
  /** Sets the account's daily reminder, replacing its earlier one; nothing without permission. */
  schedule(reminder: DailyReminder): Promise<void>;
  cancel(id: number): Promise<void>;
  /** Calls back with the id and subject of a reminder the child tapped; returns the way to stop. */
  onOpened(listener: (opened: OpenedReminder) => void): () => void;
}
