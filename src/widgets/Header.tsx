import { useLayoutEffect, useState } from 'preact/hooks';
import { navigator } from '../navigation/navigator.ts';
import { useObservable } from '../utils/Observable.ts';
import { HeaderState } from './HeaderState.ts';
import { keepFocus, useCombobox } from './combobox.ts';
import { SuggestionList } from './SuggestionList.tsx';
import { frameImages } from './frame-images.ts';
import './Header.css';

const addContactRoute = 'add-contact';

function SearchIcon() {
  return (
    <svg class="header-search-icon" width="20" height="20" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke="currentColor" stroke-width="2.2" />
      <path d="m15.5 15.5 5 5" stroke="currentColor" stroke-width="2.2" stroke-linecap="round" />
    </svg>
  );
}

/**
 * The stroke takes currentColor, so the stylesheet decides its colour. It is hidden from screen
 * readers because the button around it carries the label.
 */
function ClearIcon() {
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="m6 6 12 12M18 6 6 18" stroke="currentColor" stroke-width="2.4" stroke-linecap="round" />
    </svg>
  );
}

/**
 * The top of every framed screen: the back control (or a gap), the live prospect search and the
 * add-contact control.
 *
 * The search's text field is made when the member first reaches for it. Until then a look-alike
 * control holds its place, because each text field a pushed screen adds makes Chromium's autofill
 * walk the whole document, every screen of the stack included: that walk grew every tap with
 * the stack's depth. Once made, the field stays for the screen's life and keeps what was typed.
 */
export function Header({ backButton }: { backButton: boolean }) {
  const [state] = useState(() => new HeaderState());
  useObservable(state);
  const suggestions = state.suggestions;
  const combobox = useCombobox({ rows: suggestions, open: state.focused, onChoose: (result) => state.selectSuggestion(result) });
  const [fieldMade, makeField] = useState(false);
  const field = combobox.inputProps.ref;
  useLayoutEffect(() => {
    if (fieldMade) field.current?.focus();
  }, [fieldMade, field]);

  return (
    <header class="app-header">
      {backButton ? (
        <button type="button" class="header-back" aria-label="Back" onClick={() => navigator.back()}>
          <img src="images/icon-goback.png" width={22} height={22} alt="" />
        </button>
      ) : (
        <span class="header-gap" />
      )}
      <div class="header-search">
        <div class="header-search-box">
          <SearchIcon />
          {fieldMade ? (
            <input
              {...combobox.inputProps}
              class="header-search-input"
              type="text"
              aria-label="Search Contacts"
              placeholder="Search Contacts"
              autoCorrect="off"
              enterKeyHint="search"
              value={state.searchField}
              onInput={(event) => {
                combobox.resetActive();
                state.changeText(event.currentTarget.value);
              }}
              onFocus={() => state.setFocused(true)}
              onBlur={() => state.setFocused(false)}
            />
          ) : (
            // Safari does not focus a tapped button, so the tap itself makes the field too.
            <button type="button" class="header-search-input header-search-start" onFocus={() => makeField(true)} onClick={() => makeField(true)}>
              Search Contacts
            </button>
          )}
          {state.searchField !== '' && (
            <button type="button" class="header-search-clear" aria-label="Clear search" onMouseDown={keepFocus} onClick={() => state.changeText('')}>
              <ClearIcon />
            </button>
          )}
        </div>
        <SuggestionList
          combobox={combobox}
          rows={suggestions}
          label="Contacts found"
          text={(result) => result.fullName}
          rowKey={(result) => result.fldId ?? ''}
          class="header-suggestions"
        />
      </div>
      <button type="button" class="header-add" aria-label="Add contact" onClick={() => navigator.pushNamed(addContactRoute)}>
        <img src={frameImages.addContact} width={35} height={35} alt="" />
      </button>
    </header>
  );
}
