import { Component } from 'preact';
import { useObservable } from '../utils/Observable.ts';
import { navigator, type StackEntry } from './navigator.ts';

/** Which entries are visible: the top one, and beneath dialogs down to the nearest screen. */
function visibleFrom(stack: readonly StackEntry[]): number {
  let index = stack.length - 1;
  // For screen, screen, dialog, dialog the index goes from 3 down to 1, so only entry 0 is hidden.
  while (index > 0 && stack[index]?.kind === 'dialog') index--;
  return index;
}

interface EntryProps {
  entry: StackEntry;
  shown: boolean;
  isTop: boolean;
}

/**
 * One entry of the stack. It renders again only when it moves to or from the top or shows or hides:
 * a push or a Back then costs the same whatever lies beneath, however deep the stack has grown.
 */
class StackEntryView extends Component<EntryProps> {
  override shouldComponentUpdate(next: EntryProps): boolean {
    const { entry, shown, isTop } = this.props;
    return next.entry !== entry || next.shown !== shown || next.isTop !== isTop;
  }

  override render({ entry, shown, isTop }: EntryProps) {
    return (
      <div
        class={entry.kind === 'dialog' ? 'stack-entry stack-dialog' : 'stack-entry'}
        hidden={!shown}
        inert={!isTop}
        aria-hidden={isTop ? undefined : 'true'}
        data-route={entry.route}
      >
        {entry.view}
      </div>
    );
  }
}

export function NavigatorHost() {
  useObservable(navigator);
  const stack = navigator.stack;
  const firstVisible = visibleFrom(stack);
  return (
    <>
      {stack.map((entry, index) => (
        <StackEntryView key={entry.id} entry={entry} shown={index >= firstVisible} isTop={index === stack.length - 1} />
      ))}
    </>
  );
}
