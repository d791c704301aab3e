import { platform, type PushMessage } from '../platform/index.ts';
import { payloadOf, routeNotification } from './notification-routing.ts';

const androidNotificationSettings = {
  channelId: 'channel_ID',
  channelName: 'channel name',
  channelDescription: 'channel description',
  importance: 'max',
  priority: 'high',
  ticker: 'test ticker',
} as const;

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function showNotification(message: PushMessage): Promise<void> {
  return platform().localNotifications.show({
    id: 0,
    title: message.notification?.title ?? '',
    body: message.notification?.body ?? '',
    payload: payloadOf(message),
    android: androidNotificationSettings,
  });
}

const openMessage = (message: PushMessage) => routeNotification(payloadOf(message));

/**
 * Push reception: set up once per process, after the stored sign-in has finished. Each step is
 * guarded on its own, so a permission request that throws still leaves the listeners in place.
 */
export async function receivePush(): Promise<void> {
  const { push, analytics, debugLog } = platform();
  const attempt = async (what: string, step: () => unknown): Promise<void> => {
    try {
      await step();
    } catch (error) {
      debugLog.log(`${what} unavailable: ${describe(error)}`);
    }
  };
  await attempt('Push permission', () => push.requestPermission({ alert: true, badge: true, sound: true }));
  // Messages that arrive in the background wait until the member taps their notification.
  await attempt('Background messages', () => push.setBackgroundHandler(async () => {}));
  await attempt('Launch message', () => {
    void push.getInitialMessage().then(
      (message) => message && openMessage(message),
      (error: unknown) => debugLog.log(`No launch message: ${String(error)}`),
    );
  });
  await attempt('Foreground messages', () =>
    push.onForegroundMessage((message) => {
      if (message.notification?.android) void showNotification(message);
    }),
  );
  await attempt('Opened messages', () => push.onMessageOpened((message) => void openMessage(message)));
  await attempt('Analytics', async () => {
    await analytics.setCrashCollectionEnabled(true);
    await analytics.logEvent('run_quillory');
  });
}
