/*
 * Plays the push service: `deliver` copies a message, fits it to the platform and routes it by
 * state to the foreground stream, the opened stream or the background handler. The launch message
 * takes the same fitting once, at creation, and waits for the first `getInitialMessage`. The app's
 * listeners and the test's deliveries meet in the two streams.
 */
import { MessageStream } from '../shared/MessageStream.ts';
import type { PhonePlatform, PushMessage, PushMessaging } from '../types.ts';
import type { PushDeliveryState } from './device-interface.ts';

export interface SimulatedPushService {
  push: PushMessaging;
  deliver(message: PushMessage, state: PushDeliveryState): void;
}

/** What the phone hands the app: iOS delivers no Android part, whatever the sender put in. */
function asDelivered(message: PushMessage, platform: PhonePlatform): PushMessage {
  // The copy comes first because the next step deletes from it; the sender's object may be
  // delivered again and must stay whole.
  const copy = structuredClone(message);
  if (platform === 'ios' && copy.notification) delete copy.notification.android;
  return copy;
}

export function createSimulatedPush(options: {
  platform: PhonePlatform;
  token: string | null;
  launchMessage: PushMessage | null;
  onPermissionRequest: () => void;
}): SimulatedPushService {
  const foreground = new MessageStream<PushMessage>();
  const opened = new MessageStream<PushMessage>();
  let backgroundHandler: ((message: PushMessage) => Promise<void>) | undefined;
  // Like the real service, the launch message is answered once per start.
  let launchMessage = options.launchMessage && asDelivered(options.launchMessage, options.platform);

  return {
    push: {
      async requestPermission() {
        options.onPermissionRequest();
      },
      async getToken() {
        if (options.token === null) throw new Error('The push service supplied no registration token');
        return options.token;
      },
      setBackgroundHandler(handler) {
        backgroundHandler = handler;
      },
      async getInitialMessage() {
        // The message is taken out before the field is cleared, so a second call answers null.
        const message = launchMessage;
        launchMessage = null;
        return message;
      },
      onForegroundMessage(listener) {
        foreground.listen(listener);
      },
      onMessageOpened(listener) {
        opened.listen(listener);
      },
    },
    deliver(message, state) {
      const copy = asDelivered(message, options.platform);
      // The background handler has no stream in front of it: a background message that arrives
      // before one is set is dropped, and its promise is not awaited.
      if (state === 'foreground') foreground.emit(copy);
      else if (state === 'opened') opened.emit(copy);
      else if (state === 'background') void backgroundHandler?.(copy);
      else throw new Error(`Unknown push delivery state "${String(state)}": use foreground, opened or background`);
    },
  };
}
