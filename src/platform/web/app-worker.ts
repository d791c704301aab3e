// The app's one service worker (built into service-worker.js beside index.html): it keeps the app
// shell so the app starts offline, and it receives the browser's push messages. Its first
// installation downloads the whole shell, so start-up registers it only after the first screen.
import { whenIdleAfterLoad } from '../shared/idle-after-load.ts';

const workerUrl = 'service-worker.js';

export interface AppWorker {
  /** The worker's active registration, registering it first if that has not happened yet. */
  registration(): Promise<ServiceWorkerRegistration>;
  /** Registers the worker once the page has loaded and the browser is idle. */
  registerAfterFirstScreen(): void;
}

/**
 * `containerOf` gives the page's `navigator.serviceWorker`, which insecure pages lack. It is asked
 * for only when the worker is first needed, as the browser's first answer takes a few milliseconds.
 */
export function createAppWorker(containerOf: () => ServiceWorkerContainer | undefined): AppWorker {
  let registered: Promise<ServiceWorkerRegistration> | undefined;
  const registration = () => {
    registered ??= register(containerOf());
    return registered;
  };
  return {
    registration,
    registerAfterFirstScreen() {
      whenIdleAfterLoad(() => registration().catch((error: unknown) => console.debug(`The app's service worker is not registered: ${String(error)}`)));
    },
  };
}

function register(container: ServiceWorkerContainer | undefined): Promise<ServiceWorkerRegistration> {
  if (!container) return Promise.reject(new Error('This browser offers no service workers here (they need HTTPS or a loopback address)'));
  return container.register(workerUrl).then(active);
}

/** Resolves once the registration has an active worker; an installation that fails rejects. */
function active(registration: ServiceWorkerRegistration): Promise<ServiceWorkerRegistration> {
  if (registration.active) return Promise.resolve(registration);
  const worker = registration.installing ?? registration.waiting;
  if (!worker) return Promise.reject(new Error("The app's service worker has no worker to activate"));
  return new Promise((resolve, reject) => {
    worker.addEventListener('statechange', () => {
      if (worker.state === 'activated') resolve(registration);
      else if (worker.state === 'redundant') reject(new Error("The app's service worker failed to install"));
    });
  });
}
