// The browser build's push service worker, registered only when the build has a web push
// configuration. A push carries the JSON text of a message { notification?: { title, body, android? },
// data: { id?, screen?, message? } }. While the app is on screen the message goes to it as a foreground
// message; otherwise the browser shows its notification, and a tap on it opens or focuses the app with it.

const channel = 'quillory-push';

function readMessage(event) {
  try {
    const message = event.data ? event.data.json() : null;
    if (message && typeof message === 'object' && message.data && typeof message.data === 'object') return message;
  } catch {
    // A push that is not a message of ours is dropped.
  }
  return null;
}

function appWindows() {
  return self.clients.matchAll({ type: 'window', includeUncontrolled: true });
}

async function receive(message) {
  if (!message) return;
  const shown = (await appWindows()).find((client) => client.visibilityState === 'visible');
  if (shown) {
    shown.postMessage({ channel, state: 'foreground', message });
    return;
  }
  const notification = message.notification || {};
  await self.registration.showNotification(notification.title || '', { body: notification.body || '', data: message });
}

async function open(message) {
  const [client] = await appWindows();
  if (client) {
    await client.focus();
    client.postMessage({ channel, state: 'opened', message });
    return;
  }
  // A tap that starts the app hands it the message in the address, which the app reads once.
  const address = new URL(self.registration.scope);
  address.searchParams.set('pushLaunch', JSON.stringify(message));
  await self.clients.openWindow(address.href);
}

self.addEventListener('push', (event) => event.waitUntil(receive(readMessage(event))));

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(open(event.notification.data));
});
