import type { PushMessage, PushMessaging } from './cloud_interfaces.ts';
import { loadCloudMessaging } from './cloud_sdk.ts';

/** What the app reads of a foreground message: its notification body, else its data. */
export function readForegroundMessage(
  message: PushMessage,
): string | Readonly<Record<string, string>> | null {
  return message.notificationBody ?? message.data;
}

/**
 * The cloud part of the permission request: asks for permission, gets the device's push token
 * and starts listening to foreground messages (read, then dropped: the app shows nothing for
 * them). The token, or null when permission was refused or anything failed; it never throws.
 */
export async function requestCloudPushToken(
  connect: () => Promise<PushMessaging> = loadCloudMessaging,
): Promise<string | null> {
  try {
    const messaging = await connect();
    if (!(await messaging.requestPermission())) return null;
    const token = await messaging.getToken();
    messaging.setForegroundHandler((message) => void readForegroundMessage(message));
    return token === '' ? null : token;
  } catch {
    return null;
  }
}
