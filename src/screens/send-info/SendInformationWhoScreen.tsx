/*
 * Draws the recipient step of the send flow and keeps no form data itself. What is typed goes from
 * the inputs into one SendInformationWhoScreenState, whose setters store it, and comes back as
 * each input's value. The name field also feeds a live search, whose rows return as suggestions.
 * There are three ways on: the device contacts button, a chosen suggestion, or NEXT with what the
 * fields hold. Checking, filing the contact and navigating happen in the state object; the markup
 * only calls it.
 */
import { useId } from 'preact/hooks';
import { BusyOverlay } from '../../widgets/BusyOverlay.tsx';
import { ScreenFrame } from '../../widgets/ScreenFrame.tsx';
import { useCombobox } from '../../widgets/combobox.ts';
import { SuggestionList } from '../../widgets/SuggestionList.tsx';
import { useScreenState } from '../ScreenState.ts';
import { SendInformationTitle } from './SendInformationTitle.tsx';
import { SendInformationWhoScreenState, type SendInformationWhoProps } from './SendInformationWhoScreenState.ts';
import './SendInformationWhoScreen.css';

type Props = { state: SendInformationWhoScreenState };

/** The name field with the back office's suggestions below it, as a combobox and its listbox. */
function NameField({ state }: Props) {
  // Ties the label to its input; a generated id cannot clash with those of the two plain fields on
  // the same page.
  const fieldId = useId();
  // Read once per render, so the combobox and the list below work on the same array and a position
  // in one means the same row in the other.
  const rows = state.suggestions;
  // The list is open only while the field has focus. Choosing a row goes straight to sending,
  // without NEXT.
  const combobox = useCombobox({ rows, open: state.focused, onChoose: (row) => state.selectSuggestion(row) });

  return (
    <div class="who-field">
      <label class="who-label" for={fieldId}>
        Full Name:
      </label>
      <div class="who-input-row who-name">
        <img src="images/icon-contacts.png" width={28} height={28} alt="" />
        <input
          {...combobox.inputProps}
          id={fieldId}
          class="text-field who-input"
          type="text"
          autoCapitalize="words"
          value={state.nameField}
          onInput={(event) => {
            // Goes before the name change, because new text leads to other rows and an option
            // marked among the old ones would no longer fit.
            combobox.resetActive();
            state.changeName(event.currentTarget.value);
          }}
          onFocus={() => state.setFocused(true)}
          onBlur={() => state.setFocused(false)}
        />
        <SuggestionList
          combobox={combobox}
          rows={rows}
          label="Suggested contacts"
          text={(row) => row.fullName}
          rowKey={(row) => row.fldId ?? ''}
          class="who-suggestions"
        />
      </div>
    </div>
  );
}

/** `keyboard` picks the on-screen keyboard; the text itself is kept exactly as typed. */
function PlainField({ label, icon, keyboard, value, onInput }: { label: string; icon: string; keyboard: 'email' | 'tel'; value: string; onInput: (text: string) => void }) {
  // This component is rendered twice on the page, so a fixed id would make both labels point at
  // the first input.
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
  // Building the state has a side effect: a defined typeId in the props overwrites the content
  // selected in the session, while props without one leave it as it was.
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
