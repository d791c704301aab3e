import { useEffect, useState } from 'preact/hooks';
import { backend, RequestFailure, type BackendResponse, type FormFields } from '../services/backend.ts';
import { SessionState } from '../utils/globals.ts';
import { transportFailureText } from '../utils/constants.ts';
import { Observable, useObservable } from '../utils/observable.ts';
import { showDefaultModal } from '../widgets/DefaultModal.tsx';
import { platform } from '../platform/index.ts';

/**
 * The state of one screen: its fields and operations. The view renders from it and rebuilds on
 * `setState`; `initState` runs once, when the screen is first shown.
 */
export abstract class ScreenState extends Observable {
  /** The session token as it was when the screen was created; the screen's own requests send it. */
  readonly token = SessionState.token;
  private started = false;

  /** Sends the screen's first requests; override in screens that have any. */
  protected initState(): void {}

  /** Changes fields (optionally) and rebuilds the view. */
  setState(change?: () => void): void {
    change?.();
    this.notify();
  }

  /** Called by the view when it is first shown; a second mount (development double mount) sends nothing. */
  onShown(): void {
    if (this.started) return;
    this.started = true;
    this.initState();
  }

  /**
   * Posts one of the screen's own requests. Resolves with the decoded reply, or with undefined after
   * telling the member that the back office could not be reached.
   */
  protected async request(endpoint: string, fields: FormFields = []): Promise<BackendResponse | undefined> {
    try {
      return await backend().post(endpoint, this.token, fields);
    } catch (error) {
      if (!(error instanceof RequestFailure)) throw error;
      platform().debugLog.log(`Request ${endpoint} failed: ${error.kind}`);
      showDefaultModal(transportFailureText);
      return undefined;
    }
  }
}

/** Binds a view to its state object: created once per mounted screen, started once when shown. */
export function useScreenState<S extends ScreenState>(create: () => S): S {
  const [state] = useState(create);
  useObservable(state);
  useEffect(() => state.onShown(), [state]);
  return state;
}
