import { App } from '@capacitor/app';
import type { Notification } from '@capacitor-firebase/messaging';
import { keptInstallId } from '../shared/install-id.ts';
import { MessageStream } from '../shared/MessageStream.ts';
import type { PhonePlatform, PushMessage, PushMessaging, SecureStorage } from '../types.ts';
import { FirebaseMessaging, firebaseMissingDiagnostic, isFirebaseMissing } from './firebase-plugins.ts';

/**
 * Push messages through the Firebase plugin. The plugin has no "initial message": a notification
 * that started the app arrives as an action event soon after the listener is registered. Action
 * events are therefore collected from creation on; the first one nobody has received yet is the
 * launch message, and later ones go to the opened-message listeners. Either way each is routed once.
 * A build without a Firebase configuration still signs in: its token is an id of this installation.
 */
export function createNativePush(platform: PhonePlatform, storage: SecureStorage): PushMessaging {
  const received = new MessageStream<PushMessage>();
  const opened = new MessageStream<PushMessage>();
  let backgroundHandler: ((message: PushMessage) => Promise<void>) | undefined;
  let appActive = true;
  let appStateReported = false;

  // The first answer may come after a change event; the event is the newer news then.
  void App.getState().then((state) => {
    if (!appStateReported) appActive = state.isActive;
  });
  void App.addListener('appStateChange', (state) => {
    appStateReported = true;
    appActive = state.isActive;
  });
  void FirebaseMessaging.addListener('notificationActionPerformed', (event) => {
    opened.emit(pushMessageOf(event.notification, platform));
  });
  // The plugin reports data messages that reach a running app in the background here as well.
  void FirebaseMessaging.addListener('notificationReceived', (event) => {
    const message = pushMessageOf(event.notification, platform);
    if (appActive) received.emit(message);
    else void backgroundHandler?.(message);
  });

  return {
    async requestPermission() {
      // The plugin asks for alert, badge and sound together; that is the only combination the app uses.
      await FirebaseMessaging.requestPermissions();
    },
    async getToken() {
      let token: string;
      try {
        ({ token } = await FirebaseMessaging.getToken());
      } catch (error) {
        if (!isFirebaseMissing(error)) throw error;
        console.warn(firebaseMissingDiagnostic);
        return keptInstallId(storage);
      }
      if (!token) throw new Error('The push service supplied no registration token');
      return token;
    },
    setBackgroundHandler(handler) {
      backgroundHandler = handler;
    },
    async getInitialMessage() {
      return opened.takePending() ?? null;
    },
    onForegroundMessage(listener) {
      received.listen(listener);
    },
    onMessageOpened(listener) {
      opened.listen(listener);
    },
  };
}

function pushMessageOf(notification: Notification, platform: PhonePlatform): PushMessage {
  const data: Record<string, string> = {};
  if (typeof notification.data === 'object' && notification.data !== null) {
    // Only the text members belong to the message; iOS adds its own structured entries ("aps").
    for (const [name, value] of Object.entries(notification.data)) {
      if (typeof value === 'string') data[name] = value;
    }
  }
  if (notification.title === undefined && notification.body === undefined) return { data };
  const { title, body, tag, clickAction, link } = notification;
  // Android delivers its display details with the notification; iOS has no such part.
  const android = platform === 'android' ? withoutUndefined({ tag, clickAction, link }) : undefined;
  return { notification: withoutUndefined({ title, body, android }), data };
}

function withoutUndefined<T extends object>(value: T): T {
  return Object.fromEntries(Object.entries(value).filter(([, member]) => member !== undefined)) as T;
}
