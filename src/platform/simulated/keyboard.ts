/*
 * Holds one open-or-closed flag, closed at the start, and passes each change of it to the current
 * subscribers in the order they subscribed. A new subscriber hears nothing until the next change.
 */
import type { Keyboard } from '../types.ts';

export interface SimulatedKeyboard {
  keyboard: Keyboard;
  setVisible(visible: boolean): void;
}

export function createSimulatedKeyboard(): SimulatedKeyboard {
  const listeners = new Set<(visible: boolean) => void>();
  let visible = false;
  return {
    keyboard: {
      onChange(listener) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    },
    setVisible(next) {
      // A real keyboard reports only changes: opening it twice is one event.
      if (next === visible) return;
      visible = next;
      for (const listener of listeners) listener(visible);
    },
  };
}
