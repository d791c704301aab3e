/*
 * Draws the navigator's whole stack and redraws when it changes. Covered entries are hidden or
 * made inert instead of being left out, so their state survives until they are on top again.
 */
import { useObservable } from '../utils/Observable.ts';
import { navigator, type StackEntry } from './navigator.ts';

/** Which entries are visible: the top one, and beneath dialogs down to the nearest screen. */
function visibleFrom(stack: readonly StackEntry[]): number {
  let index = stack.length - 1;
  // For screen, screen, dialog, dialog the index goes from 3 down to 1, so only entry 0 is hidden.
  while (index > 0 && stack[index]?.kind === 'dialog') index--;
  return index;
}

export function NavigatorHost() {
  useObservable(navigator);
  const stack = navigator.stack;
  const firstVisible = visibleFrom(stack);
  return (
    <>
      {stack.map((entry, index) => {
        const isTop = index === stack.length - 1;
        return (
          <div
            key={entry.id}
            class={entry.kind === 'dialog' ? 'stack-entry stack-dialog' : 'stack-entry'}
            hidden={index < firstVisible}
            inert={!isTop}
            aria-hidden={isTop ? undefined : 'true'}
            data-route={entry.route}
          >
            {entry.view}
          </div>
        );
      })}
    </>
  );
}
