import { useObservable } from '../utils/observable.ts';
import { SessionState } from '../utils/globals.ts';

/** A barrier in the app colour that blocks all input, with a progress indicator in the middle. */
export function BusyBarrier() {
  return (
    <div class="busy-barrier" role="progressbar" aria-label="Loading" aria-busy="true">
      <div class="busy-spinner" />
    </div>
  );
}

/** Shows the barrier while the app-wide busy flag is set. */
export function BusyOverlay() {
  useObservable(SessionState);
  return SessionState.isLoading ? <BusyBarrier /> : null;
}
