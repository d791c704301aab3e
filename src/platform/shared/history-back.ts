import type { SystemBack } from '../types.ts';

/**
 * The browser's back action through the history API: every screen pushed adds a history entry, so
 * the browser's back button (or a test's page.goBack()) pops one and reaches the handler.
 */
export function createHistoryBack(): SystemBack {
  let handler: (() => void) | undefined;
  // Entries the app removed itself: their history steps are walked back without going back again.
  let ownPops = 0;
  window.addEventListener('popstate', () => {
    if (ownPops > 0) ownPops--;
    else handler?.();
  });
  return {
    onBack(next) {
      handler = next;
    },
    pushed() {
      history.pushState(null, '');
    },
    popped() {
      ownPops++;
      history.back();
    },
  };
}
