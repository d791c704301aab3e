import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PushMessage, SecureStorage } from '../types.ts';

// The plugins' native side is replaced by recorded listeners that a test fires as the shell would.
const listeners = new Map<string, (event: unknown) => void>();
const getToken = vi.fn();

vi.mock('@capacitor/app', () => ({
  App: {
    getState: async () => ({ isActive: true }),
    addListener: async (name: string, listener: (event: unknown) => void) => listeners.set(`app:${name}`, listener),
  },
}));
vi.mock('./firebase-plugins.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./firebase-plugins.ts')>()),
  FirebaseMessaging: {
    requestPermissions: async () => ({ receive: 'granted' }),
    getToken: () => getToken(),
    addListener: async (name: string, listener: (event: unknown) => void) => listeners.set(`push:${name}`, listener),
  },
}));

const { createNativePush } = await import('./push.ts');

const stored = new Map<string, string>();
const storage: SecureStorage = {
  read: async (key) => stored.get(key) ?? null,
  write: async (key, value) => void stored.set(key, value),
  delete: async (key) => void stored.delete(key),
};

function fire(name: string, event: unknown): void {
  const listener = listeners.get(name);
  if (!listener) throw new Error(`Nothing listens to ${name}`);
  listener(event);
}

const tapped = (id: string) => ({
  actionId: 'tap',
  notification: { title: 'News', body: 'Read it', data: { id, screen: 'news-details', aps: { alert: 'x' } } },
});

beforeEach(() => {
  listeners.clear();
  stored.clear();
  getToken.mockReset();
});

describe('native push messages', () => {
  it('answers the notification that started the app as the launch message and routes later taps once each', async () => {
    const push = createNativePush('android', storage);
    fire('push:notificationActionPerformed', tapped('1'));
    const launch = await push.getInitialMessage();
    expect(launch?.data).toEqual({ id: '1', screen: 'news-details' });

    fire('push:notificationActionPerformed', tapped('2'));
    const opened: PushMessage[] = [];
    push.onMessageOpened((message) => opened.push(message));
    fire('push:notificationActionPerformed', tapped('3'));
    expect(opened.map((message) => message.data.id)).toEqual(['2', '3']);
    await expect(push.getInitialMessage()).resolves.toBeNull();
  });

  it.each([
    ['android', { title: 'News', body: 'Read it', android: { tag: 't1' } }],
    ['ios', { title: 'News', body: 'Read it' }],
  ] as const)('gives a foreground message an Android part only on Android (%s)', async (platform, notification) => {
    const push = createNativePush(platform, storage);
    const received = vi.fn();
    push.onForegroundMessage(received);
    fire('push:notificationReceived', { notification: { title: 'News', body: 'Read it', tag: 't1', data: { id: '5' } } });
    fire('push:notificationReceived', { notification: { data: { screen: 'goals' } } });
    expect(received.mock.calls).toEqual([[{ notification, data: { id: '5' } }], [{ data: { screen: 'goals' } }]]);
  });

  it('hands messages that arrive while the app is in the background to the background handler', async () => {
    const push = createNativePush('android', storage);
    const foreground = vi.fn();
    const background = vi.fn(async () => {});
    push.onForegroundMessage(foreground);
    push.setBackgroundHandler(background);
    fire('app:appStateChange', { isActive: false });
    await Promise.resolve();
    fire('push:notificationReceived', { notification: { data: { screen: 'goals' } } });
    expect(background).toHaveBeenCalledWith({ data: { screen: 'goals' } });
    expect(foreground).not.toHaveBeenCalled();
  });

  it('rejects when the push service supplies an empty token', async () => {
    getToken.mockResolvedValueOnce({ token: '' }).mockResolvedValueOnce({ token: 'device-token' });
    const push = createNativePush('android', storage);
    await expect(push.getToken()).rejects.toThrow('The push service supplied no registration token');
    await expect(push.getToken()).resolves.toBe('device-token');
  });

  it.each([
    ['Android', { message: 'Default FirebaseApp is not initialized in this process app.quillory.mobile.' }],
    ['iOS', { message: 'Firebase is not configured: GoogleService-Info.plist is missing from the app bundle.' }],
  ])('signs in with an id of this installation when the build has no Firebase configuration (%s)', async (_, failure) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    getToken.mockRejectedValue(failure);
    const first = await createNativePush('ios', storage).getToken();
    const afterRestart = await createNativePush('ios', storage).getToken();
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    expect(afterRestart).toBe(first);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('Firebase is not configured in this build'));
  });

  it('passes other push service failures on', async () => {
    getToken.mockRejectedValue(new Error('SERVICE_NOT_AVAILABLE'));
    await expect(createNativePush('android', storage).getToken()).rejects.toThrow('SERVICE_NOT_AVAILABLE');
    expect(stored.size).toBe(0);
  });
});
