/*
 * Push messages of a cloud build. The Firebase messaging client registers this worker itself,
 * under its own scope (/firebase-cloud-messaging-push-scope), so it lives beside the app's /sw.js
 * and controls no page. It needs no SDK and no settings:
 * - a push that arrives while a window of the app is visible goes to the page, in the form the
 *   client's foreground handler expects;
 * - otherwise its notification, when it has one, is shown (title and body as plain text);
 * - a click on the notification focuses the app, or opens it.
 */

const APP_ICON = '/icons/icon-192.png';

self.addEventListener('install', () => {
  void self.skipWaiting();
});

self.addEventListener('push', (event) => {
  event.waitUntil(onPush(event));
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(openApp());
});

/** The push's JSON payload, or null for a push that is not a cloud message. */
function payloadOf(event) {
  if (!event.data) return null;
  try {
    const payload = event.data.json();
    return typeof payload === 'object' && payload !== null && !Array.isArray(payload) ? payload : null;
  } catch {
    return null;
  }
}

function windows() {
  return self.clients.matchAll({ type: 'window', includeUncontrolled: true });
}

async function onPush(event) {
  const payload = payloadOf(event);
  if (payload === null) return;
  const clients = await windows();
  // Browser extensions' background pages count as always visible; they are not the app.
  const visible = clients.some(
    (client) => client.visibilityState === 'visible' && !client.url.startsWith('chrome-extension://'),
  );
  if (visible) {
    const message = { ...payload, isFirebaseMessaging: true, messageType: 'push-received' };
    for (const client of clients) client.postMessage(message);
    return;
  }
  const notification = payload.notification;
  if (typeof notification !== 'object' || notification === null) return;
  const text = (value) => (typeof value === 'string' ? value : '');
  await self.registration.showNotification(text(notification.title), {
    body: text(notification.body),
    icon: APP_ICON,
  });
}

async function openApp() {
  const own = (await windows()).find((client) => new URL(client.url).origin === self.location.origin);
  if (own !== undefined) {
    await own.focus();
    return;
  }
  await self.clients.openWindow('/');
}
