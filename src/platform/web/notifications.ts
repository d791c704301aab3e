import { unavailable } from '../shared/unavailable.ts';
import type { LocalNotifications } from '../types.ts';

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
