import type { FirebaseApp } from 'firebase/app';
import { getMessaging, getToken, isSupported, onMessage } from 'firebase/messaging';
import { requestNotificationPermission } from '../../platform/browser/browser_notification_permission.ts';
import type { PushMessaging } from './cloud_interfaces.ts';

/**
 * Web push through Firebase Cloud Messaging. `getToken` registers public/firebase-messaging-sw.js
 * under its own scope, apart from the app's service worker.
 */
export function firebaseMessaging(app: FirebaseApp): PushMessaging {
  return {
    // Without service-worker push (some WebViews, private windows) there is nothing to allow.
    requestPermission: async () => (await isSupported()) && (await requestNotificationPermission()),
    getToken: () => getToken(getMessaging(app)),
    setForegroundHandler(handler) {
      onMessage(getMessaging(app), (payload) =>
        handler({ notificationBody: payload.notification?.body ?? null, data: payload.data ?? null }),
      );
    },
  };
}
