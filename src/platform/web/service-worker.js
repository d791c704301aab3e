// The browser build's service worker. The build writes it beside index.html with the app shell's
// files (the page, the entry's code, the login screen's fonts and pictures, the manifest), the
// build's other hashed files, and a version drawn from the contents of them all.
//
// The shell: cached when the worker installs, so the app starts without a network to its login
// screen; it is kept small, since a metered phone plan pays for it at the first start. Its files are
// answered from the cache; the page itself comes from the network first, so a new build shows at
// the next start. The other hashed files (later screens' code and styles) are kept as the app
// fetches them: their names change with their contents, so a kept one never goes stale, and the
// next version keeps those it still has. Nothing else is intercepted: back-office requests and
// images always go to the network and are never kept.
//
// Push: a push carries the JSON text of a message { notification?: { title, body, android? },
// data: { id?, screen?, message? } }. While the app is on screen the message goes to it as a
// foreground message; otherwise the browser shows its notification, and a tap on it opens or
// focuses the app with it.

/* global __QUILLORY_SHELL__ */
const shell = __QUILLORY_SHELL__;
const cachePrefix = 'quillory-shell-';
const cacheName = `${cachePrefix}${shell.version}`;
const keptCacheName = 'quillory-files';
const scope = new URL(self.registration.scope);
const shellUrls = new Set(shell.files.map((file) => new URL(file, scope).href));
const keptUrls = new Set(shell.kept.map((file) => new URL(file, scope).href));
const pageUrl = new URL('index.html', scope).href;

self.addEventListener('install', (event) => {
  event.waitUntil(
    (async () => {
      const cache = await caches.open(cacheName);
      await cache.addAll([...shellUrls]);
      await self.skipWaiting();
    })(),
  );
});

/** Drops older shells, and the kept files this build no longer has. */
async function dropStale() {
  const names = await caches.keys();
  await Promise.all(names.filter((name) => name.startsWith(cachePrefix) && name !== cacheName).map((name) => caches.delete(name)));
  const kept = await caches.open(keptCacheName);
  const requests = await kept.keys();
  await Promise.all(requests.filter((request) => !keptUrls.has(request.url)).map((request) => kept.delete(request)));
}

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      await dropStale();
      await self.clients.claim();
    })(),
  );
});

/** The app's own page: its scope's root or index.html, whatever the query. */
function isAppPage(url) {
  return url.origin === scope.origin && (url.pathname === scope.pathname || url.href.split('?', 1)[0] === pageUrl);
}

async function pageFromNetworkOrShell(request) {
  try {
    return await fetch(request);
  } catch (error) {
    const kept = await caches.match(pageUrl, { cacheName, ignoreVary: true });
    if (kept) return kept;
    throw error;
  }
}

async function fromShell(request) {
  return (await caches.match(request, { cacheName, ignoreVary: true })) ?? fetch(request);
}

async function keptOrFetched(event) {
  const { request } = event;
  const cache = await caches.open(keptCacheName);
  const kept = await cache.match(request.url, { ignoreVary: true });
  if (kept) return kept;
  const response = await fetch(request);
  // Stored while the page already reads the reply.
  if (response.ok && response.type === 'basic') event.waitUntil(cache.put(request.url, response.clone()));
  return response;
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (request.mode === 'navigate' && isAppPage(url)) event.respondWith(pageFromNetworkOrShell(request));
  else if (shellUrls.has(url.href)) event.respondWith(fromShell(request));
  else if (keptUrls.has(url.href)) event.respondWith(keptOrFetched(event));
});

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
  const address = new URL(scope);
  address.searchParams.set('pushLaunch', JSON.stringify(message));
  await self.clients.openWindow(address.href);
}

self.addEventListener('push', (event) => event.waitUntil(receive(readMessage(event))));

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(open(event.notification.data));
});
