import { useId, useRef, useState } from 'preact/hooks';
import type { TargetedKeyboardEvent } from 'preact';
import { navigator } from '../navigation/navigator.ts';
import { useObservable } from '../utils/Observable.ts';
import { HeaderState } from './HeaderState.ts';
import type { SearchResult } from '../models/SearchResult.ts';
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

function ClearIcon() {
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="m6 6 12 12M18 6 6 18" stroke="currentColor" stroke-width="2.4" stroke-linecap="round" />
    </svg>
  );
}

/** Keeps the field focused while the pointer goes down on a control beside it or on a suggestion. */
const keepFocus = (event: Event) => event.preventDefault();

/**
 * The top of every framed screen: the back control (or a gap), the live prospect search and the
 * add-contact control.
 */
export function Header({ backButton }: { backButton: boolean }) {
  const [state] = useState(() => new HeaderState());
  useObservable(state);
  const input = useRef<HTMLInputElement>(null);
  const listId = useId();
  const [active, setActive] = useState(-1);
  const suggestions = state.suggestions;
  const expanded = state.focused && suggestions.length > 0;
  const activeIndex = active < suggestions.length ? active : -1;

  const select = (result: SearchResult) => {
    input.current?.blur();
    state.selectSuggestion(result);
  };

  const onKeyDown = (event: TargetedKeyboardEvent<HTMLInputElement>) => {
    if (!expanded) return;
    const chosen = suggestions[activeIndex];
    if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
      event.preventDefault();
      const step = event.key === 'ArrowDown' ? 1 : -1;
      setActive((activeIndex + step + suggestions.length) % suggestions.length);
    } else if (event.key === 'Enter' && chosen) {
      event.preventDefault();
      select(chosen);
    } else if (event.key === 'Escape') {
      input.current?.blur();
    }
  };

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
          <input
            ref={input}
            class="header-search-input"
            type="text"
            role="combobox"
            aria-label="Search Contacts"
            aria-autocomplete="list"
            aria-expanded={expanded}
            aria-controls={listId}
            aria-activedescendant={expanded && activeIndex >= 0 ? `${listId}-${activeIndex}` : undefined}
            placeholder="Search Contacts"
            autoComplete="off"
            autoCorrect="off"
            spellcheck={false}
            enterKeyHint="search"
            value={state.searchField}
            onInput={(event) => {
              setActive(-1);
              state.changeText(event.currentTarget.value);
            }}
            onFocus={() => state.setFocused(true)}
            onBlur={() => state.setFocused(false)}
            onKeyDown={onKeyDown}
          />
          {state.searchField !== '' && (
            <button type="button" class="header-search-clear" aria-label="Clear search" onMouseDown={keepFocus} onClick={() => state.changeText('')}>
              <ClearIcon />
            </button>
          )}
        </div>
        <ul id={listId} class="header-suggestions" role="listbox" aria-label="Contacts found" hidden={!expanded} onMouseDown={keepFocus}>
          {expanded &&
            suggestions.map((result, index) => (
              <li
                key={`${index}-${result.fldId ?? ''}`}
                id={`${listId}-${index}`}
                class="header-suggestion"
                role="option"
                aria-selected={index === activeIndex}
                onClick={() => select(result)}
              >
                {result.fullName}
              </li>
            ))}
        </ul>
      </div>
      <button type="button" class="header-add" aria-label="Add contact" onClick={() => navigator.pushNamed(addContactRoute)}>
        <img src="images/icon-add-contact.png" width={35} height={35} alt="" />
      </button>
    </header>
  );
}
