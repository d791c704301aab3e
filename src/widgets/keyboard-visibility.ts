import { platform } from '../platform/index.ts';
import { Observable, useObservable } from '../utils/Observable.ts';

/**
 * Whether the on-screen keyboard takes space now. One watcher for the whole app: the device only
 * reports changes, so a screen opened while the keyboard is up must still learn that it is.
 */
class KeyboardVisibility extends Observable {
  visible = false;
  private watching = false;

  watch(): void {
    if (this.watching) return;
    this.watching = true;
    platform().keyboard.onChange((visible) => {
      this.visible = visible;
      this.notify();
    });
  }
}

const keyboardVisibility = new KeyboardVisibility();

/** True while the on-screen keyboard takes space; the calling view rebuilds when that changes. */
export function useKeyboardVisible(): boolean {
  keyboardVisibility.watch();
  useObservable(keyboardVisibility);
  return keyboardVisibility.visible;
}
