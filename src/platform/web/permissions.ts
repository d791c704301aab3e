import { unavailable } from '../shared/unavailable.ts';
import type { Permissions } from '../types.ts';
import { requestNotificationPermission } from './notifications.ts';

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
