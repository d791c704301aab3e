import { App } from '@capacitor/app';
import { Keyboard as KeyboardPlugin } from '@capacitor/keyboard';
import type { Keyboard, SystemBack } from '../types.ts';

export function createNativeKeyboard(): Keyboard {
  return {
    onChange(listener) {
      const handles = Promise.all([
        KeyboardPlugin.addListener('keyboardWillShow', () => listener(true)),
        KeyboardPlugin.addListener('keyboardWillHide', () => listener(false)),
      ]);
      return () => void handles.then((registered) => registered.forEach((handle) => void handle.remove()));
    },
  };
}

/**
 * The Android back button, kept in step with the app's stack as the browser's history is: each
 * pushed screen or dialog is one step back; on the first screen the button leaves the app.
 */
export function createNativeBack(): SystemBack {
  let handler: (() => void) | undefined;
  let depth = 0;
  void App.addListener('backButton', () => {
    if (depth === 0) {
      void App.exitApp();
      return;
    }
    depth--;
    handler?.();
  });
  return {
    onBack(next) {
      handler = next;
    },
    pushed() {
      depth++;
    },
    popped() {
      depth = Math.max(0, depth - 1);
    },
    cleared() {
      depth = 0;
    },
  };
}
