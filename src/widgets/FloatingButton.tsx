import { navigator } from '../navigation/navigator.ts';
import { dashboardRoute } from '../utils/constants.ts';
import { useObservable } from '../utils/observable.ts';
import { AppColors, Theme, cssColor } from '../utils/theme.ts';
import './FloatingButton.css';

function TelevisionIcon({ colour }: { colour: string }) {
  return (
    <svg width="30" height="30" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <rect x="2" y="5" width="20" height="13" rx="2" fill="none" stroke={colour} stroke-width="2" />
      <path d="M8 2.5 12 5l4-2.5M8 21.5h8" fill="none" stroke={colour} stroke-width="2" stroke-linecap="round" stroke-linejoin="round" />
    </svg>
  );
}

/** The round button docked in the middle of the bottom bar: back to the dashboard, on top of the stack. */
export function FloatingButton() {
  useObservable(Theme);
  // Before the member's colour is known the app's own primary colour stands in.
  const colour = cssColor(Theme.kPrimaryColour ?? AppColors.primaryColor);
  return (
    <button type="button" class="floating-button" aria-label="Dashboard" onClick={() => navigator.pushNamed(dashboardRoute)}>
      <TelevisionIcon colour={colour} />
    </button>
  );
}
