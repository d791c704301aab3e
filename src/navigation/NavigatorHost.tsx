import { Component } from 'preact';
import { useObservable } from '../utils/Observable.ts';
import { navigator, type StackEntry } from './navigator.ts';

/** Which entries are visible: the top one, and beneath dialogs down to the nearest screen. */
function visibleFrom(stack: readonly StackEntry[]): number {
  let index = stack.length - 1;
  while (index > 0 && stack[index]?.kind === 'dialog') index--;
  return index;
}

interface EntryProps {
  entry: StackEntry;
  shown: boolean;
  isTop: boolean;
}

/** One entry of the stack. It renders again only when it moves to or from the top or shows or hides. */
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

/**
 * Entries are drawn in runs of ids, so that a push or a Back diffs only the run at the top rather
 * than every entry beneath: the cost stays the same however deep the stack has grown. An entry
 * keeps its run for its lifetime (ids only grow along the stack), so closing a dialog from the
 * middle never moves a screen to another parent, which would draw it anew.
 */
const idsPerRun = 32;

interface RunProps {
  entries: readonly StackEntry[];
  /** The index in the stack of the run's first entry. */
  start: number;
  firstVisible: number;
  top: number;
}

function stateOf({ start, firstVisible, top }: RunProps, offset: number): number {
  const index = start + offset;
  return (index >= firstVisible ? 1 : 0) | (index === top ? 2 : 0);
}

class StackRun extends Component<RunProps> {
  override shouldComponentUpdate(next: RunProps): boolean {
    const now = this.props;
    return next.entries.length !== now.entries.length || next.entries.some((entry, offset) => entry !== now.entries[offset] || stateOf(next, offset) !== stateOf(now, offset));
  }

  override render(props: RunProps) {
    return (
      <>
        {props.entries.map((entry, offset) => {
          const state = stateOf(props, offset);
          return <StackEntryView key={entry.id} entry={entry} shown={(state & 1) !== 0} isTop={(state & 2) !== 0} />;
        })}
      </>
    );
  }
}

export function NavigatorHost() {
  useObservable(navigator);
  const stack = navigator.stack;
  const firstVisible = visibleFrom(stack);
  const top = stack.length - 1;
  const runs: (RunProps & { key: number })[] = [];
  stack.forEach((entry, index) => {
    const key = Math.floor(entry.id / idsPerRun);
    const last = runs[runs.length - 1];
    if (last?.key === key) (last.entries as StackEntry[]).push(entry);
    else runs.push({ key, entries: [entry], start: index, firstVisible, top });
  });
  return (
    <>
      {runs.map(({ key, ...run }) => (
        <StackRun key={key} {...run} />
      ))}
    </>
  );
}
