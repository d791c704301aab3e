import { unavailable } from '../shared/unavailable.ts';
import type { PushMessaging } from '../types.ts';
import { requestNotificationPermission } from './notifications.ts';

/**
 * No web push service is configured for the browser build: there is no registration token, and so
 * no message ever arrives. Listeners are accepted and simply never called.
 */
export function createWebPush(): PushMessaging {
  return {
    async requestPermission() {
      await requestNotificationPermission();
    },
    getToken: () => unavailable('push registration token (no web push service is configured)', 'browser'),
    setBackgroundHandler() {},
    getInitialMessage: async () => null,
    onForegroundMessage() {},
    onMessageOpened() {},
  };
}
