import { ContactActionRow } from '../../widgets/ContactActionRow.tsx';
import type { ContactRecordScreenState } from './ContactRecordScreenState.ts';
import './ContactHeading.css';

/** The contact action row and the contact's name, at the top of the screens about one contact. */
export function ContactHeading({ state }: { state: ContactRecordScreenState }) {
  return (
    <>
      <ContactActionRow contactId={state.contactId} phone={state.phone ?? ''} email={state.email ?? ''} />
      <h1 class="contact-heading-title accent-text">{state.title}</h1>
    </>
  );
}
