/*
 * Sends each permission request to the plugin wrapper that handles it and returns one common kind
 * of answer.
 */
import { LocalNotifications } from '@capacitor/local-notifications';
import type { Permissions } from '../types.ts';
import { requestContactsPermission } from './address-book.ts';
import { openNativeAppSettings } from './app-settings.ts';
import { requestPhotoPermission } from './images.ts';
import { permissionAnswerOf } from './permission-state.ts';

export function createNativePermissions(): Permissions {
  return {
    async request(permission) {
      if (permission === 'contacts') return requestContactsPermission();
      if (permission === 'notifications') return permissionAnswerOf((await LocalNotifications.requestPermissions()).display);
      // Only camera, photos and storage may reach this call; its parameter type makes the compiler
      // refuse another permission not handled above.
      return requestPhotoPermission(permission);
    },
    openAppSettings: openNativeAppSettings,
  };
}
