import { navigator } from '../navigation/navigator.ts';
import { dashboardRoute } from '../utils/constants.ts';
import './FloatingButton.css';

/** Drawn in the accent: the member's colour, or the app's own before it is known. */
function TelevisionIcon() {
  return (
    <svg class="accent-text" width="30" height="30" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <rect x="2" y="5" width="20" height="13" rx="2" fill="none" stroke="currentColor" stroke-width="2" />
      <path d="M8 2.5 12 5l4-2.5M8 21.5h8" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round" />
    </svg>
  );
}

/** The round button docked in the middle of the bottom bar: back to the dashboard, on top of the stack. */
export function FloatingButton() {
  return (
    <button type="button" class="floating-button" aria-label="Dashboard" onClick={() => navigator.pushNamed(dashboardRoute)}>
      <TelevisionIcon />
    </button>
  );
}
