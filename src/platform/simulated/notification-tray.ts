/*
 * Keeps the shown notifications in memory, at most one per id, and passes the payload of a tapped
 * one to the handler given to `initialize`. Showing works without that handler, but a tap then
 * throws, so the app has to initialise first. Readers and `onShown` receive copies, so changing
 * those does not alter the tray.
 */
import type { LocalNotifications } from '../types.ts';
import type { TrayNotification } from './device-interface.ts';

export interface SimulatedNotificationTray {
  localNotifications: LocalNotifications;
  shown(): TrayNotification[];
  tap(id: number): void;
}

/** `onShown` hears of every notification put in the tray, to show it as a banner. */
export function createNotificationTray(onShown: (notification: TrayNotification) => void): SimulatedNotificationTray {
  let tray: TrayNotification[] = [];
  let onTap: ((payload: string) => void) | undefined;

  return {
    localNotifications: {
      async initialize(options) {
        onTap = options.onTap;
      },
      async show({ id, title, body, payload }) {
        const notification = { id, title, body, payload };
        const index = tray.findIndex((shown) => shown.id === id);
        // Replacing in place keeps the position: showing ids 0, 4 and 0 again leaves 0 first, with
        // its new text.
        if (index >= 0) tray[index] = notification;
        else tray.push(notification);
        onShown({ ...notification });
      },
    },
    shown: () => tray.map((notification) => ({ ...notification })),
    tap(id) {
      const notification = tray.find((shown) => shown.id === id);
      if (!notification) throw new Error(`No local notification with id ${id} is in the tray`);
      if (!onTap) throw new Error('The local notification display was never initialised, so a tap reaches nobody');
      // A tapped notification leaves the tray, as it does on the phone.
      tray = tray.filter((shown) => shown !== notification);
      onTap(notification.payload);
    },
  };
}
