import { useId, useRef, useState } from 'preact/hooks';
import type { TargetedKeyboardEvent } from 'preact';
import type { SearchResultPro } from '../../models/SearchResultPro.ts';
import { BusyOverlay } from '../../widgets/BusyOverlay.tsx';
import { ScreenFrame } from '../../widgets/ScreenFrame.tsx';
import { useScreenState } from '../ScreenState.ts';
import { SendInformationTitle } from './SendInformationTitle.tsx';
import { SendInformationWhoScreenState, type SendInformationWhoProps } from './SendInformationWhoScreenState.ts';
import './SendInformationWhoScreen.css';

type Props = { state: SendInformationWhoScreenState };

/** Keeps the name field focused while the pointer goes down on a suggestion. */
const keepFocus = (event: Event) => event.preventDefault();

function SuggestionRow({ row, id, active, onChoose }: { row: SearchResultPro; id: string; active: boolean; onChoose: () => void }) {
  return (
    <li id={id} class="who-suggestion" role="option" aria-selected={active} onClick={onChoose}>
      {row.fullName}
    </li>
  );
}

/** The name field with the back office's suggestions below it, as a combobox and its listbox. */
function NameField({ state }: Props) {
  const input = useRef<HTMLInputElement>(null);
  const fieldId = useId();
  const listId = useId();
  const [active, setActive] = useState(-1);
  const rows = state.suggestions;
  const expanded = state.focused && rows.length > 0;
  const activeIndex = active < rows.length ? active : -1;

  const choose = (row: SearchResultPro) => {
    input.current?.blur();
    state.selectSuggestion(row);
  };

  const onKeyDown = (event: TargetedKeyboardEvent<HTMLInputElement>) => {
    if (!expanded) return;
    const chosen = rows[activeIndex];
    if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
      event.preventDefault();
      const step = event.key === 'ArrowDown' ? 1 : -1;
      setActive((activeIndex + step + rows.length) % rows.length);
    } else if (event.key === 'Enter' && chosen) {
      event.preventDefault();
      choose(chosen);
    } else if (event.key === 'Escape') {
      input.current?.blur();
    }
  };

  return (
    <div class="who-field">
      <label class="who-label" for={fieldId}>
        Full Name:
      </label>
      <div class="who-input-row who-name">
        <img src="images/icon-contacts.png" width={28} height={28} alt="" />
        <input
          ref={input}
          id={fieldId}
          class="text-field who-input"
          type="text"
          role="combobox"
          aria-autocomplete="list"
          aria-expanded={expanded}
          aria-controls={listId}
          aria-activedescendant={expanded && activeIndex >= 0 ? `${listId}-${activeIndex}` : undefined}
          autoComplete="off"
          autoCapitalize="words"
          spellcheck={false}
          value={state.nameField}
          onInput={(event) => {
            setActive(-1);
            state.changeName(event.currentTarget.value);
          }}
          onFocus={() => state.setFocused(true)}
          onBlur={() => state.setFocused(false)}
          onKeyDown={onKeyDown}
        />
        <ul id={listId} class="who-suggestions" role="listbox" aria-label="Suggested contacts" hidden={!expanded} onMouseDown={keepFocus}>
          {expanded &&
            rows.map((row, index) => (
              <SuggestionRow key={`${index}-${row.fldId ?? ''}`} row={row} id={`${listId}-${index}`} active={index === activeIndex} onChoose={() => choose(row)} />
            ))}
        </ul>
      </div>
    </div>
  );
}

/** `keyboard` picks the on-screen keyboard; the text itself is kept exactly as typed. */
function PlainField({ label, icon, keyboard, value, onInput }: { label: string; icon: string; keyboard: 'email' | 'tel'; value: string; onInput: (text: string) => void }) {
  const fieldId = useId();
  return (
    <div class="who-field">
      <label class="who-label" for={fieldId}>
        {label}
      </label>
      <div class="who-input-row">
        <img src={icon} width={28} height={28} alt="" />
        <input
          id={fieldId}
          class="text-field who-input"
          type="text"
          inputMode={keyboard}
          autoComplete="off"
          value={value}
          onInput={(event) => onInput(event.currentTarget.value)}
        />
      </div>
    </div>
  );
}

export function SendInformationWhoScreen(props: SendInformationWhoProps) {
  const state = useScreenState(() => new SendInformationWhoScreenState(props));
  return (
    <ScreenFrame backButton={true}>
      <BusyOverlay>
        <main class="who-page">
          <SendInformationTitle />
          <p class="who-question">Who would you like to send this to?</p>
          <button type="button" class="who-button who-device-button" onClick={() => state.openDeviceContacts()}>
            Select a contact from your device
          </button>
          <NameField state={state} />
          <PlainField label="Email Address:" icon="images/contacts-email.png" keyboard="email" value={state.emailField} onInput={(text) => state.changeEmail(text)} />
          <PlainField label="Mobile Phone:" icon="images/contacts-call.png" keyboard="tel" value={state.phoneField} onInput={(text) => state.changePhone(text)} />
          <button type="button" class="filled-button who-button who-next" onClick={() => void state.onNext()}>
            NEXT
          </button>
        </main>
      </BusyOverlay>
    </ScreenFrame>
  );
}
