import type { SystemBack } from '../types.ts';

/** Each entry the app pushes records how deep it is, so a popstate tells which way the member went. */
interface EntryState {
  quilloryDepth: number;
}

function positionOf(state: unknown): number {
  const depth = (state as Partial<EntryState> | null)?.quilloryDepth;
  return typeof depth === 'number' ? depth : 0;
}

/**
 * The browser's back action through the history API: every screen pushed adds a history entry, so
 * the browser's back button (or a test's page.goBack()) pops one and reaches the handler.
 *
 * The app's own steps back (`history.back()`, `history.go(-n)`) land later, in a task of their own.
 * An entry pushed before they land would be the one they step off, leaving the history behind the
 * stack; so pushes wait until the app's own steps back have landed.
 */
export function createHistoryBack(): SystemBack {
  let handler: (() => void) | undefined;
  // A reload keeps the entry it happened on (and its depth): depths of this page count from it.
  const base = positionOf(history.state);
  // Entries above the base, as the browser holds them once the app's own steps have landed.
  let depth = 0;
  // History moves the app started itself that have not landed yet: their popstate is not a back.
  let ownMoves = 0;
  // Entries pushed meanwhile, added once those moves have landed.
  let waitingPushes = 0;

  const pushEntry = () => {
    depth++;
    const state: EntryState = { quilloryDepth: base + depth };
    history.pushState(state, '');
  };
  const move = (delta: number) => {
    ownMoves++;
    history.go(delta);
  };

  window.addEventListener('popstate', (event) => {
    if (ownMoves > 0) {
      ownMoves--;
      if (ownMoves === 0) for (; waitingPushes > 0; waitingPushes--) pushEntry();
      return;
    }
    const reached = positionOf(event.state) - base;
    if (reached > depth) {
      // Forward into entries of screens that are gone (closed, or left behind by a sign-out).
      move(depth - reached);
      return;
    }
    const target = Math.max(0, reached);
    // A back from the first entry into an earlier page load's entries: the stack has nothing to close.
    if (target === depth) handler?.();
    for (; depth > target; depth--) handler?.();
  });
  return {
    onBack(next) {
      handler = next;
    },
    pushed() {
      if (ownMoves > 0) waitingPushes++;
      else pushEntry();
    },
    popped() {
      // An entry that is still waiting to be pushed is simply not pushed.
      if (waitingPushes > 0) {
        waitingPushes--;
        return;
      }
      depth--;
      move(-1);
    },
    cleared() {
      waitingPushes = 0;
      if (depth === 0) return;
      // Back to the page's first entry: the next push drops the entries above it, and a back from
      // here leaves the app.
      move(-depth);
      depth = 0;
    },
  };
}
