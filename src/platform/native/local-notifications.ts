import { LocalNotifications as Display, type Importance } from '@capacitor/local-notifications';
import type { AndroidNotificationSettings, LocalNotifications, PhonePlatform } from '../types.ts';

const importanceOf: Record<AndroidNotificationSettings['importance'], Importance> = { max: 5 };

/**
 * The local notification plugin. Each notification asks to be presented in the foreground, which
 * on Android raises it to high priority (a heads-up notification) and on iOS shows it while the app
 * is open; the channel's maximum importance does the rest. The plugin offers no ticker text.
 */
export function createNativeLocalNotifications(platform: PhonePlatform): LocalNotifications {
  let smallIcon: string | undefined;
  const channelsCreated = new Set<string>();

  async function ensureChannel(settings: AndroidNotificationSettings): Promise<void> {
    if (platform !== 'android' || channelsCreated.has(settings.channelId)) return;
    await Display.createChannel({
      id: settings.channelId,
      name: settings.channelName,
      description: settings.channelDescription,
      importance: importanceOf[settings.importance],
    });
    channelsCreated.add(settings.channelId);
  }

  return {
    async initialize(options) {
      smallIcon = options.androidSmallIcon;
      await Display.addListener('localNotificationActionPerformed', (action) => {
        const payload: unknown = (action.notification.extra as { payload?: unknown } | undefined)?.payload;
        if (typeof payload === 'string') options.onTap(payload);
      });
      if (platform === 'ios') await Display.requestPermissions();
    },
    async show({ id, title, body, payload, android }) {
      await ensureChannel(android);
      await Display.schedule({
        notifications: [{ id, title, body, smallIcon, channelId: android.channelId, extra: { payload }, foreground: android.priority === 'high' }],
      });
    },
  };
}
