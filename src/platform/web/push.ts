import { MessageStream } from '../shared/MessageStream.ts';
import { unavailable } from '../shared/unavailable.ts';
import type { PushMessage, PushMessaging } from '../types.ts';
import { requestNotificationPermission } from './notifications.ts';

/** How a browser build reaches its push service: the service's public key and the worker that receives messages. */
export interface WebPushConfiguration {
  /** The push service's public (VAPID) key, base64url-encoded. */
  applicationServerKey: string;
  /** The service worker that receives the messages (public/push-worker.js). */
  workerUrl: string;
}

/** What the push worker posts to the app's windows. */
interface WorkerPost {
  channel: 'quillory-push';
  state: 'foreground' | 'opened';
  message: PushMessage;
}

const launchParameter = 'pushLaunch';

function isPushMessage(value: unknown): value is PushMessage {
  const data = (value as { data?: unknown } | null)?.data;
  return typeof data === 'object' && data !== null;
}

function isWorkerPost(value: unknown): value is WorkerPost {
  const post = value as Partial<WorkerPost> | null;
  return post?.channel === 'quillory-push' && (post.state === 'foreground' || post.state === 'opened') && isPushMessage(post.message);
}

/** The message a tap on a notification started the app with, taken out of the address so a reload does not repeat it. */
function takeLaunchMessage(): PushMessage | null {
  const address = new URL(window.location.href);
  const text = address.searchParams.get(launchParameter);
  if (text === null) return null;
  address.searchParams.delete(launchParameter);
  window.history.replaceState(window.history.state, '', address.href);
  try {
    const message: unknown = JSON.parse(text);
    return isPushMessage(message) ? message : null;
  } catch {
    return null;
  }
}

/**
 * Push messages in the browser. Without a configuration the build has no push service: there is no
 * registration token and no message ever arrives. With one, the push worker receives the messages
 * and the registration token is the browser's push subscription as JSON.
 */
export function createWebPush(configuration?: WebPushConfiguration): PushMessaging {
  if (!configuration) {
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

  const foreground = new MessageStream<PushMessage>();
  const opened = new MessageStream<PushMessage>();
  let launchMessage = takeLaunchMessage();
  const worker = navigator.serviceWorker;
  worker.addEventListener('message', (event: MessageEvent<unknown>) => {
    if (!isWorkerPost(event.data)) return;
    if (event.data.state === 'foreground') foreground.emit(event.data.message);
    else opened.emit(event.data.message);
  });
  const registration = worker.register(configuration.workerUrl);

  return {
    async requestPermission() {
      await requestNotificationPermission();
    },
    async getToken() {
      const { pushManager } = await registration;
      const subscription =
        (await pushManager.getSubscription()) ??
        (await pushManager.subscribe({ userVisibleOnly: true, applicationServerKey: configuration.applicationServerKey }));
      return JSON.stringify(subscription.toJSON());
    },
    // The worker shows messages that arrive while the app is not on screen; the app acts on a tap.
    setBackgroundHandler() {},
    async getInitialMessage() {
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
  };
}
