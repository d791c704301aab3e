import { useLayoutEffect, useState } from 'preact/hooks';
import { useObservable } from '../utils/Observable.ts';
import type { BackendResponse } from '../services/backend.ts';
import type { WrappedResult } from '../services/service-result.ts';
import { SessionState } from '../utils/globals.ts';
import { BackendState } from '../widgets/BackendState.ts';
import { showDefaultModal } from '../widgets/DefaultModal.tsx';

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

  /**
   * A service operation behind the busy overlay. Resolves with the reply's body, or with undefined
   * once the failure's text is shown.
   */
  protected async serviceBody(call: () => Promise<WrappedResult>): Promise<BackendResponse | undefined> {
    this.setState(() => (SessionState.isLoading = true));
    const result = await call();
    this.setState(() => (SessionState.isLoading = false));
    if (result.result === 'success') return result.body;
    showDefaultModal(result.message);
    return undefined;
  }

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
