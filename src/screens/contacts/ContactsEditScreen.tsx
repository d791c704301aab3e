/*
 * Draws the edit form for one contact and passes its two buttons on to the state, which loads the
 * record, saves it and deletes it.
 */
import { ScreenFrame } from '../../widgets/ScreenFrame.tsx';
import { useScreenState } from '../ScreenState.ts';
import { ContactForm } from './ContactForm.tsx';
import { ContactsEditScreenState } from './ContactsEditScreenState.ts';
import './ContactsEditScreen.css';

export function ContactsEditScreen({ contactId }: { contactId: string }) {
  const state = useScreenState(() => new ContactsEditScreenState(contactId));
  // SAVE sends at once with the id from the props, while DELETE only opens the question and the
  // request waits for its "Ok".
  return (
    <ScreenFrame backButton={true}>
      <main class="contact-form-page">
        <h1 class="edit-contact-title accent-text">{state.title}</h1>
        <ContactForm state={state} />
        <button type="button" class="filled-button contact-form-button" onClick={() => void state.saveContactDetails(contactId)}>
          SAVE
        </button>
        <button type="button" class="contact-form-button edit-contact-delete" onClick={() => state.showAlertDialog()}>
          DELETE
        </button>
      </main>
    </ScreenFrame>
  );
}
