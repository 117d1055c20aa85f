import type { PermissionAnswer } from '../notification_permission.ts';

/** The browser's own answer; "unsupported" where it has no notifications (an Android web view). */
export async function askNotificationPermission(): Promise<PermissionAnswer> {
  if (typeof Notification === 'undefined') return 'unsupported';
  try {
    return await Notification.requestPermission();
  } catch {
    return 'unsupported';
  }
}

/** True when the browser granted notifications. */
export async function requestNotificationPermission(): Promise<boolean> {
  return (await askNotificationPermission()) === 'granted';
}
