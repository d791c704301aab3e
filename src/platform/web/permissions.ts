import { unavailable } from '../shared/unavailable.ts';
import type { PermissionAnswer, Permissions } from '../types.ts';

/** The browser's notification permission in the app's terms; a refusal there cannot be asked again. */
export async function requestNotificationPermission(): Promise<PermissionAnswer> {
  if (typeof Notification === 'undefined') return unavailable('notification permission', 'browser');
  const answer = await Notification.requestPermission();
  if (answer === 'granted') return 'granted';
  return answer === 'denied' ? 'permanentlyDenied' : 'denied';
}


export function createWebPermissions(): Permissions {
  return {
    async request(permission) {
      switch (permission) {
        case 'notifications':
          return requestNotificationPermission();
        case 'contacts':
          // The contact picker asks the member itself, each time; without one there is nothing to refuse.
          return 'granted';
        case 'camera':
        case 'photos':
        case 'storage':
          // The file chooser grants access one pick at a time; a browser has no standing permission to ask for.
          return 'granted';
      }
    },
    openAppSettings: () => unavailable("app's system settings page", 'browser'),
  };
}
