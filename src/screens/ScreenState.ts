import { useLayoutEffect, useState } from 'preact/hooks';
import { useObservable } from '../utils/Observable.ts';
import { BackendState } from '../widgets/BackendState.ts';

/**
 * The state of one screen: its fields and operations. The view renders from it and rebuilds on
 * `setState`; `initState` runs once, when the screen is first shown; `dispose` when it closes.
 */
export abstract class ScreenState extends BackendState {
  private started = false;

  /** Sends the screen's first requests; override in screens that have any. */
  protected initState(): void {}

  /** Releases what the screen holds beyond its fields (timers, listeners); override when it has any. */
  dispose(): void {}

  /** Called by the view when it is first shown; a second mount (development double mount) sends nothing. */
  onShown(): void {
    if (this.started) return;
    this.started = true;
    this.initState();
  }
}

/**
 * Binds a view to its state object: created once per mounted screen, started once when shown.
 * The start comes before the first frame is painted, so what it sets at once (a busy view, a reply
 * already at hand) is in that frame instead of the next.
 */
export function useScreenState<S extends ScreenState>(create: () => S): S {
  const [state] = useState(create);
  useObservable(state);
  useLayoutEffect(() => {
    state.onShown();
    return () => state.dispose();
  }, [state]);
  return state;
}
