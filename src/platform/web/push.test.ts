// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PushMessage } from '../types.ts';
import { createWebPush } from './push.ts';

const configuration = { applicationServerKey: 'BPublicKey', workerUrl: 'push-worker.js' };
const news: PushMessage = { notification: { title: 'News', body: 'Read it', android: {} }, data: { id: '12', screen: 'news-details' } };

/** A service worker container whose worker posts what a test tells it to. */
function installWorker(existing: object | null = null) {
  const container = new EventTarget() as EventTarget & { register: ReturnType<typeof vi.fn> };
  const subscribe = vi.fn(async () => ({ toJSON: () => ({ endpoint: 'https://push.example/new' }) }));
  const pushManager = { getSubscription: async () => existing && { toJSON: () => existing }, subscribe };
  container.register = vi.fn(async () => ({ pushManager }));
  Object.defineProperty(navigator, 'serviceWorker', { value: container, configurable: true });
  const post = (data: unknown) => container.dispatchEvent(new MessageEvent('message', { data }));
  return { container, subscribe, post };
}

beforeEach(() => window.history.replaceState(null, '', '/'));
afterEach(() => Reflect.deleteProperty(navigator, 'serviceWorker'));

describe('web push', () => {
  it('without a configuration registers no worker and has no token', async () => {
    const { container } = installWorker();
    const push = createWebPush();
    await expect(push.getToken()).rejects.toThrow(/no web push service is configured/);
    await expect(push.getInitialMessage()).resolves.toBeNull();
    expect(container.register).not.toHaveBeenCalled();
  });

  it('subscribes through the push worker, and the subscription is the registration token', async () => {
    const { container, subscribe } = installWorker();
    await expect(createWebPush(configuration).getToken()).resolves.toBe('{"endpoint":"https://push.example/new"}');
    expect(container.register).toHaveBeenCalledWith('push-worker.js');
    expect(subscribe).toHaveBeenCalledWith({ userVisibleOnly: true, applicationServerKey: 'BPublicKey' });

    installWorker({ endpoint: 'https://push.example/kept' });
    await expect(createWebPush(configuration).getToken()).resolves.toBe('{"endpoint":"https://push.example/kept"}');
  });

  it('hands the worker\'s foreground and opened messages to their listeners and ignores other posts', () => {
    const { post } = installWorker();
    const push = createWebPush(configuration);
    const foreground = vi.fn();
    const opened = vi.fn();
    post({ channel: 'quillory-push', state: 'opened', message: news });
    push.onForegroundMessage(foreground);
    push.onMessageOpened(opened);
    post({ channel: 'quillory-push', state: 'foreground', message: news });
    post({ channel: 'someone-else', state: 'foreground', message: news });
    post({ channel: 'quillory-push', state: 'foreground', message: { notification: {} } });
    expect(foreground.mock.calls).toEqual([[news]]);
    expect(opened.mock.calls).toEqual([[news]]);
  });

  it('answers the message in the address that started the app once, and takes it out of the address', async () => {
    installWorker();
    window.history.replaceState(null, '', `/?pushLaunch=${encodeURIComponent(JSON.stringify(news))}&keep=1`);
    const push = createWebPush(configuration);
    expect(window.location.search).toBe('?keep=1');
    await expect(push.getInitialMessage()).resolves.toEqual(news);
    await expect(push.getInitialMessage()).resolves.toBeNull();
  });
});
