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

export function createNativeBack(): SystemBack {
  return {
    onBack(handler) {
      void App.addListener('backButton', () => handler());
    },
    // The app keeps its own screen stack and the back button always reaches the handler, so there
    // is no system history to extend.
    pushed() {},
    popped() {},
  };
}
