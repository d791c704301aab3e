/*
 * Drives `initFirebase` against a fake phone and checks what the push service, the local
 * notifications, the analytics and the screen stack saw of it. Each test builds its phone first,
 * because the state reads the installed platform when `initFirebase` runs, and then plays messages
 * into the listeners that the state registered. Routing and showing are started without being
 * awaited by `initFirebase`, so their results are polled for, while the recorded analytics calls
 * are complete as soon as it resolves.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { LocalNotificationRequest, PushMessage } from '../platform/index.ts';
import { installFakePlatform } from '../test-support/fake-platform.ts';
import { resetNavigator, topView } from '../test-support/navigation.ts';
import { SessionState } from '../utils/globals.ts';
import { QuilloryState } from './QuilloryState.ts';

/** A phone whose push service hands its listeners to the test, and which records what the app did. */
function phone(launchMessage: PushMessage | null = null, { backgroundThrows = false } = {}) {
  const calls: string[] = [];
  const shown: LocalNotificationRequest[] = [];
  const listeners: { foreground?: (message: PushMessage) => void; opened?: (message: PushMessage) => void } = {};
  const requestPermission = vi.fn(async () => {});
  // Handed out through a getter below, since it is assigned only when `initFirebase` registers a
  // handler, after `phone` has returned.
  let background: ((message: PushMessage) => Promise<void>) | undefined;
  installFakePlatform({
    push: {
      requestPermission,
      getToken: async () => 'token',
      setBackgroundHandler: (handler) => {
        // Throws at once instead of returning a rejected promise; the state's guard has to catch
        // both forms.
        if (backgroundThrows) throw new Error('no background service');
        background = handler;
      },
      getInitialMessage: async () => launchMessage,
      onForegroundMessage: (listener) => (listeners.foreground = listener),
      onMessageOpened: (listener) => (listeners.opened = listener),
    },
    localNotifications: { initialize: async () => {}, show: async (request) => void shown.push(request) },
    analytics: {
      // Both analytics calls write to one array, so the tests check their order as well as their
      // content.
      setCrashCollectionEnabled: async (on) => void calls.push(`crash collection ${on}`),
      // An event logged without parameters is recorded with the word undefined, as
      // `JSON.stringify(undefined)` gives no string.
      logEvent: async (name, params) => void calls.push(`event ${name} ${JSON.stringify(params)}`),
    },
  });
  return { calls, shown, listeners, requestPermission, background: () => background };
}

const news: PushMessage = {
  notification: { title: 'Team news', body: 'Read it', android: { tag: 'x' } },
  data: { message: 'Read it', screen: 'news-details', id: '12' },
};

// A token is needed for messages to reach their screens, and the fresh stack shows 'home' until a
// route is opened.
beforeEach(() => {
  SessionState.token = 'token-1';
  resetNavigator({ dashboard: () => 'dashboard' }, { news: (id: string) => `news ${id}` });
});

describe('push reception', () => {
  it('asks for alert, badge and sound, ignores background messages, then turns crash reports on and logs the start', async () => {
    const device = phone();
    await new QuilloryState().initFirebase();
    expect(device.requestPermission).toHaveBeenCalledExactlyOnceWith({ alert: true, badge: true, sound: true });
    await device.background()?.(news);
    expect(topView()).toBe('home');
    expect(device.calls).toEqual(['crash collection true', 'event run_quillory undefined']);
  });

  it('shows a foreground message with an Android part as notification 0 of the channel, its data as the payload', async () => {
    const device = phone();
    await new QuilloryState().initFirebase();
    // Three messages go in and one notification comes out: the second has no `android` part and
    // the third no `notification` at all.
    device.listeners.foreground?.(news);
    device.listeners.foreground?.({ notification: { title: 'On an iPhone', body: 'no Android part' }, data: { screen: 'goals' } });
    device.listeners.foreground?.({ data: { screen: 'goals' } });
    await expect.poll(() => device.shown.length).toBe(1);
    // The payload is compared as text, so its key order counts too: id, screen, message, although
    // `news` lists them the other way round.
    expect(device.shown[0]).toEqual({
      id: 0,
      title: 'Team news',
      body: 'Read it',
      payload: '{"id":"12","screen":"news-details","message":"Read it"}',
      android: {
        channelId: 'channel_ID',
        channelName: 'channel name',
        channelDescription: 'channel description',
        importance: 'max',
        priority: 'high',
        ticker: 'test ticker',
      },
    });
    // Showing a notification opens no screen; that takes a tap.
    expect(topView()).toBe('home');
  });

  it('runs every later step when the permission request and the background handler throw', async () => {
    const device = phone({ data: { screen: 'goals' } }, { backgroundThrows: true });
    // Set before `initFirebase` runs, this makes the very first step reject, so everything checked
    // below happens after a failure.
    device.requestPermission.mockRejectedValue(new Error('denied by the phone'));
    await new QuilloryState().initFirebase();
    await expect.poll(() => topView()).toBe('dashboard');
    device.listeners.opened?.(news);
    await expect.poll(() => topView()).toBe('news 12');
    device.listeners.foreground?.(news);
    await expect.poll(() => device.shown.length).toBe(1);
    expect(device.calls).toEqual(['crash collection true', 'event run_quillory undefined']);
  });

  it('routes an opened message and the launch message to their screens', async () => {
    const device = phone({ data: { screen: 'goals' } });
    await new QuilloryState().initFirebase();
    // Waiting for the launch message's dashboard first keeps it from landing on top of the news
    // screen opened next.
    await expect.poll(() => topView()).toBe('dashboard');
    device.listeners.opened?.(news);
    await expect.poll(() => topView()).toBe('news 12');
  });
});
