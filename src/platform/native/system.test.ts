/*
 * Runs the back button and keyboard adapters against mocked Capacitor plugins, with no device. The
 * mocks store each registered callback in one map under its event name, and `press` calls it as
 * the shell would. Registering a name again replaces the earlier callback, so a press reaches only
 * the newest instance.
 */
import { describe, expect, it, vi } from 'vitest';

// The plugins' native side as recorded listeners that a test fires as the shell would.
const listeners = new Map<string, () => void>();
const exitApp = vi.fn(async () => {});
/**
 * Event names whose handles were removed; the callbacks themselves stay in `listeners`.
 */
const removed: string[] = [];
vi.mock('@capacitor/app', () => ({
  App: { exitApp: () => exitApp(), addListener: async (name: string, listener: () => void) => void listeners.set(name, listener) },
}));
vi.mock('@capacitor/keyboard', () => ({
  Keyboard: {
    addListener: async (name: string, listener: () => void) => {
      listeners.set(name, listener);
      return { remove: async () => void removed.push(name) };
    },
  },
}));

const { createNativeBack, createNativeKeyboard } = await import('./system.ts');

function press(name: string): void {
  const listener = listeners.get(name);
  // Fails loudly, so a missing registration can't pass as a press that did nothing.
  if (!listener) throw new Error(`Nothing listens to ${name}`);
  listener();
}

describe('the Android back button', () => {
  it('goes back once per pushed entry, minus those the app closed itself, and leaves the app from the first screen', async () => {
    const back = createNativeBack();
    const handler = vi.fn();
    back.onBack(handler);
    await Promise.resolve();
    back.pushed();
    back.pushed();
    back.pushed();
    // Three pushes less one pop leave a depth of 2: two presses reach the handler, the third finds
    // 0 and exits.
    back.popped();

    press('backButton');
    press('backButton');
    expect(handler).toHaveBeenCalledTimes(2);
    expect(exitApp).not.toHaveBeenCalled();

    press('backButton');
    expect(handler).toHaveBeenCalledTimes(2);
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('leaves the app at once after the stack was cleared (a sign-out)', async () => {
    // The mock is shared, so the earlier test's exit would otherwise make the count 2.
    exitApp.mockClear();
    const back = createNativeBack();
    const handler = vi.fn();
    back.onBack(handler);
    await Promise.resolve();
    back.pushed();
    back.pushed();
    back.cleared();
    press('backButton');
    expect(handler).not.toHaveBeenCalled();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});

describe('the keyboard plugin', () => {
  it("reports the keyboard's coming and going and stops listening when asked", async () => {
    const seen: boolean[] = [];
    const stop = createNativeKeyboard().onChange((visible) => seen.push(visible));
    await Promise.resolve();
    press('keyboardWillShow');
    press('keyboardWillHide');
    expect(seen).toEqual([true, false]);
    stop();
    // Handles are removed only after both registrations resolve, hence the polling; sorting makes
    // their order irrelevant.
    await vi.waitFor(() => expect(removed.sort()).toEqual(['keyboardWillHide', 'keyboardWillShow']));
  });
});
