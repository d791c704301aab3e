// @vitest-environment jsdom
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PushMessage } from '../types.ts';
import { createWebPush } from './push.ts';
import { installIdKey } from '../shared/install-id.ts';
import { createWebSecureStorage } from './secure-storage.ts';

/**
 * Passing this selects the branch of `createWebPush` that subscribes; leaving it out selects the
 * install id. The key is merely handed on to a fake `subscribe`, so it need not be a real one.
 */
const configuration = { applicationServerKey: 'BPublicKey' };
const news: PushMessage = { notification: { title: 'News', body: 'Read it', android: {} }, data: { id: '12', screen: 'news-details' } };

/** The app's worker, whose registration's push manager holds `existing` as its subscription, if any. */
function fakeAppWorker(existing: object | null = null) {
  const subscribe = vi.fn(async () => ({ toJSON: () => ({ endpoint: 'https://push.example/new' }) }));
  // With no existing subscription the `&&` yields null, which is what sends `getToken` past its
  // `??` to `subscribe`. Both subscriptions offer just `toJSON`, since the token is the JSON text
  // of its result.
  const pushManager = { getSubscription: async () => existing && { toJSON: () => existing }, subscribe };
  const worker = { registration: vi.fn(async () => ({ pushManager }) as unknown as ServiceWorkerRegistration), registerAfterFirstScreen() {} };
  return { worker, subscribe };
}

/** The service worker container the app's windows hear the worker's posts on. */
function installContainer() {
  const container = new EventTarget();
  // Has to run before `createWebPush`, which adds its listener to the container while it is being
  // created. `configurable` is what lets `afterEach` delete the property again.
  Object.defineProperty(navigator, 'serviceWorker', { value: container, configurable: true });
  // `dispatchEvent` runs the listeners synchronously, so a post has been handled by the time this
  // returns and the test need not wait.
  return (data: unknown) => container.dispatchEvent(new MessageEvent('message', { data }));
}

/** One start of the app: a secure storage over the browser's lasting IndexedDB and page storage. */
function start(browser: { indexedDb: IDBFactory; pageStorage: Map<string, string> }, worker = fakeAppWorker().worker) {
  const marker = {
    // A missing key must give null, as page storage does: the secure storage compares with `!==
    // null`, so an undefined here would count as a mark.
    getItem: (key: string) => browser.pageStorage.get(key) ?? null,
    setItem: (key: string, value: string) => void browser.pageStorage.set(key, value),
    removeItem: (key: string) => void browser.pageStorage.delete(key),
  };
  // Storage and push are built anew, dropping the promises they remember for the database, the key
  // and the install id. What survives from one start to the next is what `browser` holds.
  const storage = createWebSecureStorage(browser.indexedDb, marker);
  return { storage, push: createWebPush(worker, storage) };
}

const freshBrowser = () => ({ indexedDb: new IDBFactory(), pageStorage: new Map<string, string>() });

// The address outlives a test, and a configured `createWebPush` reads it on creation, so a
// leftover query could pass for a launch message.
beforeEach(() => window.history.replaceState(null, '', '/'));
afterEach(() => Reflect.deleteProperty(navigator, 'serviceWorker'));

describe('web push without a push service', () => {
  it('gives a random install id as the token, the same on every start of one browser and another in the next browser', async () => {
    const browser = freshBrowser();
    const { worker } = fakeAppWorker();
    const first = start(browser, worker);
    // The second call comes before the first has settled and must join its pending promise; two
    // separate attempts could each make up an id.
    const [token, again] = await Promise.all([first.push.getToken(), first.push.getToken()]);
    expect(token).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(again).toBe(token);
    await expect(first.storage.read(installIdKey)).resolves.toBe(token);

    // Signing out forgets the sign-in values, not the installation.
    for (const key of ['domain', 'user', 'pass']) await first.storage.delete(key);
    // Three deletes leave one record, the install id, so the store counts 1 and the mark stays.
    // Were the mark dropped, the next start would read null without opening the database and the
    // device would get a new token.
    await expect(start(browser).push.getToken()).resolves.toBe(token);
    await expect(start(freshBrowser()).push.getToken()).resolves.not.toBe(token);
    expect(worker.registration).not.toHaveBeenCalled();
  });

  it('rejects when the storage fails, and the next sign-in tries again', async () => {
    // The first write rejects and later ones succeed, while `read` keeps answering that nothing is
    // stored.
    const storage = { read: vi.fn(async () => null), write: vi.fn().mockRejectedValueOnce(new Error('quota')).mockResolvedValue(undefined), delete: vi.fn() };
    const push = createWebPush(fakeAppWorker().worker, storage);
    await expect(push.getToken()).rejects.toThrow('quota');
    // Works because the rejection cleared the remembered promise; otherwise this call would get
    // the same 'quota' error back.
    const token = await push.getToken();
    expect(storage.write).toHaveBeenLastCalledWith(installIdKey, token);
    await expect(push.getInitialMessage()).resolves.toBeNull();
  });
});

describe('web push with a push service', () => {
  it('subscribes through the app worker, and the subscription is the registration token', async () => {
    const storage = { read: vi.fn(), write: vi.fn(), delete: vi.fn() };
    const fresh = fakeAppWorker();
    await expect(createWebPush(fresh.worker, storage, configuration).getToken()).resolves.toBe('{"endpoint":"https://push.example/new"}');
    expect(fresh.subscribe).toHaveBeenCalledWith({ userVisibleOnly: true, applicationServerKey: 'BPublicKey' });

    const subscribed = fakeAppWorker({ endpoint: 'https://push.example/kept' });
    await expect(createWebPush(subscribed.worker, storage, configuration).getToken()).resolves.toBe('{"endpoint":"https://push.example/kept"}');
    expect(subscribed.subscribe).not.toHaveBeenCalled();
    // With a configuration the token comes from the subscription alone, so the bare spies in
    // `storage` are never asked for an install id.
    expect(storage.read).not.toHaveBeenCalled();
  });

  it('hands the worker\'s foreground and opened messages to their listeners and ignores other posts', () => {
    const post = installContainer();
    const push = createWebPush(fakeAppWorker().worker, start(freshBrowser()).storage, configuration);
    const foreground = vi.fn();
    const opened = vi.fn();
    // Posted before anyone listens: the message has to wait in its stream until `onMessageOpened`
    // is called, as a tap may be reported before the app has registered its listeners.
    post({ channel: 'quillory-push', state: 'opened', message: news });
    push.onForegroundMessage(foreground);
    push.onMessageOpened(opened);
    post({ channel: 'quillory-push', state: 'foreground', message: news });
    post({ channel: 'someone-else', state: 'foreground', message: news });
    // Right channel and state, but the message has no `data` object, so it is dropped like the
    // post from another channel above it.
    post({ channel: 'quillory-push', state: 'foreground', message: { notification: {} } });
    expect(foreground.mock.calls).toEqual([[news]]);
    expect(opened.mock.calls).toEqual([[news]]);
  });

  it('answers the message in the address that started the app once, and takes it out of the address', async () => {
    window.history.replaceState(null, '', `/?pushLaunch=${encodeURIComponent(JSON.stringify(news))}&keep=1`);
    const push = createWebPush(fakeAppWorker().worker, start(freshBrowser()).storage, configuration);
    // The parameter is gone as soon as `createWebPush` returns, before anybody asks for the
    // message, and `keep=1` shows that the rest of the query is left alone.
    expect(window.location.search).toBe('?keep=1');
    await expect(push.getInitialMessage()).resolves.toEqual(news);
    // The first answer cleared the held message, so a second caller does not act on the same tap
    // again.
    await expect(push.getInitialMessage()).resolves.toBeNull();
  });
});
