import type { SystemBack } from '../types.ts';

/**
 * The browser's back action through the history API: every screen pushed adds a history entry, so
 * the browser's back button (or a test's page.goBack()) pops one and reaches the handler.
 *
 * The app's own step back (`history.back()`) lands later, in a task of its own. An entry pushed
 * before it lands would be the one it steps off, leaving the history one step behind the stack;
 * so pushes wait until the app's own steps back have landed.
 */
export function createHistoryBack(): SystemBack {
  let handler: (() => void) | undefined;
  // Steps back the app started itself that have not landed yet: their popstate is not a back.
  let ownPops = 0;
  // Entries pushed meanwhile, added once those steps have landed.
  let waitingPushes = 0;
  window.addEventListener('popstate', () => {
    if (ownPops === 0) {
      handler?.();
      return;
    }
    ownPops--;
    if (ownPops > 0) return;
    for (; waitingPushes > 0; waitingPushes--) history.pushState(null, '');
  });
  return {
    onBack(next) {
      handler = next;
    },
    pushed() {
      if (ownPops > 0) waitingPushes++;
      else history.pushState(null, '');
    },
    popped() {
      // An entry that is still waiting to be pushed is simply not pushed.
      if (waitingPushes > 0) {
        waitingPushes--;
        return;
      }
      ownPops++;
      history.back();
    },
  };
}
