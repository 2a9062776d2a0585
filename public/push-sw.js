// Push messages that reach the web app while none of its pages runs.
self.addEventListener('push', (event) => {
  let payload = {};
  try {
    payload = event.data ? event.data.json() : {};
  } catch {
    payload = {};
  }
  console.debug('Handling a background message ' + (payload.fcmMessageId ?? payload.messageId ?? ''));
  const notification = payload.notification;
  // As on a phone, the system shows a notification message; a data message shows nothing.
  if (notification && (notification.title || notification.body)) {
    event.waitUntil(
      self.registration.showNotification(notification.title ?? '', { body: notification.body ?? '' }),
    );
  }
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((windows) => {
      const open = windows[0];
      return open ? open.focus() : self.clients.openWindow('/');
    }),
  );
});
