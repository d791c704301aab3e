import { unavailable } from '../shared/unavailable.ts';
import type { LocalNotifications, PermissionAnswer } from '../types.ts';

/** The browser's notification permission in the app's terms; a refusal there cannot be asked again. */
export async function requestNotificationPermission(): Promise<PermissionAnswer> {
  if (typeof Notification === 'undefined') return unavailable('notification permission', 'browser');
  const answer = await Notification.requestPermission();
  if (answer === 'granted') return 'granted';
  return answer === 'denied' ? 'permanentlyDenied' : 'denied';
}

export function createWebLocalNotifications(): LocalNotifications {
  let onTap: ((payload: string) => void) | undefined;
  return {
    async initialize(options) {
      onTap = options.onTap;
    },
    async show({ id, title, body, payload }) {
      if (typeof Notification === 'undefined') return unavailable('notification display', 'browser');
      if (Notification.permission !== 'granted') {
        throw new Error('Notifications are not allowed for this site, so the notification was not shown');
      }
      // The same tag replaces the notification shown before under that id.
      const notification = new Notification(title, { body, tag: String(id) });
      notification.onclick = () => {
        window.focus();
        notification.close();
        onTap?.(payload);
      };
    },
  };
}
