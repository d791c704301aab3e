import { MessageStream } from '../shared/MessageStream.ts';
import { keptInstallId } from '../shared/install-id.ts';
import type { PushMessage, PushMessaging, SecureStorage } from '../types.ts';
import type { AppWorker } from './app-worker.ts';
import { requestNotificationPermission } from './notifications.ts';

/** The browser's push service, reached with its public (VAPID) key, base64url-encoded. */
export interface WebPushConfiguration {
  applicationServerKey: string;
}

/** What the service worker posts to the app's windows about a push message. */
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
 * Push messages in the browser. With a configuration the app's service worker receives the
 * messages and the registration token is the browser's push subscription as JSON. Without one no
 * message ever arrives, and the token is a random id of this installation, kept in the secure
 * storage so that every sign-in from this browser names the same device.
 */
export function createWebPush(worker: AppWorker, storage: SecureStorage, configuration?: WebPushConfiguration): PushMessaging {
  if (!configuration) {
    let installId: Promise<string> | undefined;
    return {
      async requestPermission() {
        await requestNotificationPermission();
      },
      getToken() {
        installId ??= keptInstallId(storage).catch((error: unknown) => {
          installId = undefined;
          throw error;
        });
        return installId;
      },
      setBackgroundHandler() {},
      getInitialMessage: async () => null,
      onForegroundMessage() {},
      onMessageOpened() {},
    };
  }

  const foreground = new MessageStream<PushMessage>();
  const opened = new MessageStream<PushMessage>();
  let launchMessage = takeLaunchMessage();
  navigator.serviceWorker?.addEventListener('message', (event: MessageEvent<unknown>) => {
    if (!isWorkerPost(event.data)) return;
    if (event.data.state === 'foreground') foreground.emit(event.data.message);
    else opened.emit(event.data.message);
  });

  return {
    async requestPermission() {
      await requestNotificationPermission();
    },
    async getToken() {
      const { pushManager } = await worker.registration();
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
