/*
 * Renders a contact's inputs and drop-downs from a ContactFormState that the calling screen owns,
 * and keeps no values here. Typing goes through the state's change method and picking through its
 * choose methods; both call setState, and the new values return as props on the next render.
 * Drop-downs work by position, so their labels must stay in the order of the state's arrays.
 */
import { useId } from 'preact/hooks';
import type { ContactFormState, ContactInput } from './ContactFormState.ts';
import './ContactForm.css';

type Props = { state: ContactFormState };

/** A bold caption above a one-line input with its icon in front; the typed text is the accent colour. */
function FormInput({ state, input, caption, icon, keyboard }: Props & { input: ContactInput; caption: string; icon: string; keyboard?: 'email' | 'tel' }) {
  // Generated per instance, so each caption points at its own input although the component appears
  // several times on one page.
  const id = useId();
  return (
    <div class="contact-form-entry">
      <label class="contact-form-caption" for={id}>
        {caption}
      </label>
      <div class="contact-form-input-row">
        <img src={icon} width={35} height={35} alt="" />
        <input
          id={id}
          class="text-field contact-form-input"
          type="text"
          inputMode={keyboard}
          autoComplete="off"
          value={state[input]}
          onInput={(event) => state.change(input, event.currentTarget.value)}
        />
      </div>
    </div>
  );
}

/** A bold caption above a drop-down of labels; nothing below the caption while there is no choice. */
function FormChoice({ caption, labels, selected, onChoose }: { caption: string; labels: string[]; selected: number; onChoose: (index: number) => void }) {
  // Options are identified by index, so two entries with the same label stay distinct. The index
  // travels as text in the option value, and Number turns "1" back into 1 for onChoose.
  const id = useId();
  return (
    <div class="contact-form-entry">
      <label class="contact-form-caption" for={id}>
        {caption}
      </label>
      {labels.length > 0 && (
        <select id={id} class="contact-form-choice" value={String(selected)} onChange={(event) => onChoose(Number(event.currentTarget.value))}>
          {labels.map((label, index) => (
            <option key={index} value={String(index)}>
              {label}
            </option>
          ))}
        </select>
      )}
    </div>
  );
}

/** The inputs and drop-downs the add and edit forms share. */
export function ContactForm({ state }: Props) {
  // Selected entries are found by identity, so each must be an element of its own array, which
  // initialChoice and the choose methods ensure. With Eastern and Pacific loaded and Pacific
  // selected, indexOf gives 1; picking the first option hands 0 to chooseTimezone, which stores
  // Eastern. Without a selection the index is -1, which matches no option.
  return (
    <div class="contact-form">
      <FormInput state={state} input="firstNameController" caption="First Name:" icon="images/icon-contacts.png" />
      <FormInput state={state} input="lastNameController" caption="Last Name:" icon="images/icon-contacts.png" />
      <FormInput state={state} input="emailController" caption="Email:" icon="images/contacts-email.png" keyboard="email" />
      <FormInput state={state} input="phoneController" caption="Mobile Phone:" icon="images/contacts-call.png" keyboard="tel" />
      <FormInput state={state} input="originController" caption="Origin:" icon="images/icon-location.png" />
      <FormChoice
        caption="Timezone:"
        labels={state.timezones.map((zone) => zone.timezone)}
        selected={state.selectedTimezone ? state.timezones.indexOf(state.selectedTimezone) : -1}
        onChoose={(index) => state.chooseTimezone(index)}
      />
      <p class="contact-form-line">Where to place this contact in your system</p>
      <FormChoice
        caption="List:"
        labels={state.lists.map((list) => list.name)}
        selected={state.selectedList ? state.lists.indexOf(state.selectedList) : -1}
        onChoose={(index) => state.chooseList(index)}
      />
      <FormChoice
        caption="Status:"
        labels={state.statuses.map((status) => status.name)}
        selected={state.selectedStatus ? state.statuses.indexOf(state.selectedStatus) : -1}
        onChoose={(index) => state.chooseStatus(index)}
      />
    </div>
  );
}
