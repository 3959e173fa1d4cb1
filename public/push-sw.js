/*
 * Push service worker of the app.
 *
 * A push message is a JSON object { notification?: { title, body }, data?: {...} }.
 * While a window of the app is visible the message is handed to it (the app shows it as a
 * local notification); otherwise the worker shows the notification itself. A tap on a
 * notification focuses the app (or opens it) and tells it the notification's payload.
 */

const PUSH_MESSAGE_TYPE = 'mnv-push-message';
const NOTIFICATION_CLICK_TYPE = 'mnv-notification-click';

function readMessage(data) {
  if (!data) return {};
  try {
    const value = data.json();
    return value && typeof value === 'object' ? value : {};
  } catch {
    return { notification: { title: '', body: data.text() } };
  }
}

self.addEventListener('install', () => {
  self.skipWaiting();
});

self.addEventListener('activate', (event) => {
  event.waitUntil(self.clients.claim());
});

self.addEventListener('push', (event) => {
  event.waitUntil(
    (async () => {
      const message = readMessage(event.data);
      const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const visible = windows.filter((client) => client.visibilityState === 'visible');
      if (visible.length > 0) {
        for (const client of visible) client.postMessage({ type: PUSH_MESSAGE_TYPE, message });
        return;
      }
      const notification = message.notification;
      if (notification && typeof notification === 'object') {
        await self.registration.showNotification(typeof notification.title === 'string' ? notification.title : '', {
          body: typeof notification.body === 'string' ? notification.body : '',
          tag: 'general',
          data: { payload: null },
        });
      }
    })(),
  );
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const data = event.notification.data;
  const payload = data && typeof data.payload === 'string' ? data.payload : null;
  event.waitUntil(
    (async () => {
      const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const client = windows[0];
      if (client) {
        await client.focus();
        client.postMessage({ type: NOTIFICATION_CLICK_TYPE, payload });
      } else {
        await self.clients.openWindow('/');
      }
    })(),
  );
});
