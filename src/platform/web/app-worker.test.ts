/*
 * Drives the worker registration against a hand-made container and worker, with no browser
 * involved. Each test starts a registration, waits a turn so that the code under test is
 * listening, then moves the fake worker through its states and checks how the promise settles.
 */
import { describe, expect, it, vi } from 'vitest';
import { createAppWorker } from './app-worker.ts';

/**
 * A timer runs after the queued promise callbacks, so the mocked `register` has resolved and the
 * `statechange` listener is attached by then.
 */
const aTurn = () => new Promise((settle) => setTimeout(settle, 0));

/** A worker that is still installing and later reaches `state`. */
function installingWorker() {
  const worker = Object.assign(new EventTarget(), { state: 'installing' });
  const reach = (state: string) => {
    // Set before the event goes out, because the listener reads `worker.state` rather than the
    // event.
    worker.state = state;
    worker.dispatchEvent(new Event('statechange'));
  };
  return { worker, reach };
}

function container(registration: object) {
  return { register: vi.fn(async () => registration) } as unknown as ServiceWorkerContainer & { register: ReturnType<typeof vi.fn> };
}

describe("the app's service worker", () => {
  it('is registered once, and its registration is handed out when its worker has activated', async () => {
    const { worker, reach } = installingWorker();
    const registration = { active: null, installing: worker, waiting: null };
    const workers = container(registration);
    const appWorker = createAppWorker(() => workers);
    let settled = false;
    const pending = appWorker.registration().then((value) => ((settled = true), value));
    await aTurn();
    reach('installed');
    await aTurn();
    expect(settled).toBe(false);
    reach('activated');
    await expect(pending).resolves.toBe(registration);
    // The fake's `active` stays null, so this resolves only because the first promise is reused.
    await expect(appWorker.registration()).resolves.toBe(registration);
    expect(workers.register.mock.calls).toEqual([['service-worker.js']]);
  });

  it('refuses when the installation fails or the browser offers no service workers', async () => {
    const { worker, reach } = installingWorker();
    const failing = createAppWorker(() => container({ active: null, installing: worker, waiting: null })).registration();
    // Without this turn the event would fire before anyone listens, and the promise would never
    // settle.
    await aTurn();
    reach('redundant');
    await expect(failing).rejects.toThrow(/failed to install/);
    await expect(createAppWorker(() => undefined).registration()).rejects.toThrow(/no service workers/);
  });
});
