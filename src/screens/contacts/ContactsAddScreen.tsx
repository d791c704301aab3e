/*
 * Lays out the page for creating a contact: a button for picking from the device, the shared form,
 * and a button that submits it.
 */
import { ScreenFrame } from '../../widgets/ScreenFrame.tsx';
import { useScreenState } from '../ScreenState.ts';
import { ContactForm } from './ContactForm.tsx';
import { ContactsAddScreenState } from './ContactsAddScreenState.ts';
import './ContactsAddScreen.css';

export function ContactsAddScreen() {
  // One state object serves the form and both buttons, so a device pick shows up in the inputs and
  // is what ADD CONTACT then sends.
  const state = useScreenState(() => new ContactsAddScreenState());
  return (
    <ScreenFrame backButton={true}>
      <main class="contact-form-page">
        <div class="add-contact-title">
          <img src="images/icon-add-contact.png" width={35} height={35} alt="" />
          <h1 class="page-title">Add a Contact</h1>
        </div>
        <button type="button" class="contact-form-button add-contact-device" onClick={() => void state.getPermission()}>
          ADD FROM DEVICE CONTACTS
        </button>
        <ContactForm state={state} />
        <button type="button" class="filled-button contact-form-button" onClick={() => void state.saveContactDetails()}>
          ADD CONTACT
        </button>
      </main>
    </ScreenFrame>
  );
}
