/*
 * Draws the More menu from entries that the screen state works out from the domain settings. A
 * click hands the entry back to that state, whose open method goes to a route, launches support or
 * signs out.
 */
import { BusyOverlay } from '../../widgets/BusyOverlay.tsx';
import { ScreenFrame } from '../../widgets/ScreenFrame.tsx';
import { useScreenState } from '../ScreenState.ts';
import { MenuGlyph } from './MenuGlyph.tsx';
import { MoreScreenState, type MenuEntry } from './MoreScreenState.ts';
import './MoreScreen.css';

function MenuButton({ entry, state }: { entry: MenuEntry; state: MoreScreenState }) {
  // The icon marks the sign-out entry, so its filled style does not depend on the shown text.
  const logOut = entry.icon === 'logout';
  return (
    <li>
      <button type="button" class={logOut ? 'more-entry filled-button' : 'more-entry'} onClick={() => state.open(entry)}>
        <MenuGlyph icon={entry.icon} />
        <span>{entry.text}</span>
      </button>
    </li>
  );
}

export function MoreScreen() {
  const state = useScreenState(() => new MoreScreenState());
  // The key joins text and icon because the courses label comes from the settings and may equal
  // another entry's text.
  return (
    <ScreenFrame backButton={true}>
      <BusyOverlay>
        <div class="more-screen">
          <h1 class="page-title more-title">Do More</h1>
          <ul class="more-menu" aria-label="More">
            {state.entries.map((entry) => (
              <MenuButton key={entry.text + entry.icon} entry={entry} state={state} />
            ))}
          </ul>
        </div>
      </BusyOverlay>
    </ScreenFrame>
  );
}
