import type { Keyboard } from '../types.ts';

// A browser does not report its on-screen keyboard; it shows as a visual viewport notably shorter
// than the layout viewport (more than a toolbar appearing or a pinch could explain).
const keyboardHeightThreshold = 120;

export function createWebKeyboard(): Keyboard {
  return {
    onChange(listener) {
      const viewport = window.visualViewport;
      if (!viewport) return () => {};
      const isOpen = () => window.innerHeight - viewport.height > keyboardHeightThreshold;
      let visible = isOpen();
      const update = () => {
        if (isOpen() === visible) return;
        visible = !visible;
        listener(visible);
      };
      viewport.addEventListener('resize', update);
      return () => viewport.removeEventListener('resize', update);
    },
  };
}
