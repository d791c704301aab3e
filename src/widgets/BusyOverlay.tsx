import type { ComponentChildren } from 'preact';
import { useObservable } from '../utils/Observable.ts';
import { SessionState } from '../utils/globals.ts';

/** A barrier in the app colour that blocks all input, with a progress indicator in the middle. */
export function BusyBarrier() {
  return (
    <div class="busy-barrier" role="progressbar" aria-label="Loading" aria-busy="true">
      <div class="busy-spinner" />
    </div>
  );
}

/**
 * Shows the barrier while the app-wide busy flag is set. The content it wraps is also made inert
 * meanwhile, so neither a tap nor the keyboard (Tab, Enter) reaches it.
 */
export function BusyOverlay({ children }: { children?: ComponentChildren }) {
  useObservable(SessionState);
  const busy = SessionState.isLoading;
  return (
    <>
      {children !== undefined && (
        <div style={{ display: 'contents' }} inert={busy}>
          {children}
        </div>
      )}
      {busy && <BusyBarrier />}
    </>
  );
}
