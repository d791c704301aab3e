import { navigator } from '../navigation/navigator.ts';
import { platform } from '../platform/index.ts';
import { contactAddress } from '../utils/contact-address.ts';
import './ContactActionRow.css';

/** Hands a link to the phone as it is; whether an application took it is not the row's concern. */
function launch(url: string): void {
  platform()
    .urlLauncher.launch(url)
    .catch((error: unknown) => platform().debugLog.log(`A ${url.split(":")[0]} link did not open: ${String(error)}`));
}

/**
 * The six things a member does with a contact: call, send content, text, e-mail, notes and an
 * appointment. `phone` and `email` are used as given, short of the marks that would add parameters
 * to their address; the screens that open stack on top.
 */
export function ContactActionRow({ contactId, phone, email }: { contactId: string; phone: string; email: string }) {
  const actions = [
    { label: 'Call', icon: 'images/contacts-call.png', run: () => launch(contactAddress('tel', phone)) },
    { label: 'Send', icon: 'images/icon-send.png', run: () => navigator.push(navigator.screens.sendInfoToContact(contactId)) },
    { label: 'Text', icon: 'images/contacts-text.png', run: () => launch(contactAddress('sms', phone)) },
    { label: 'Email', icon: 'images/contacts-email.png', run: () => launch(contactAddress('mailto', email)) },
    { label: 'Notes', icon: 'images/contacts-notes.png', run: () => navigator.push(navigator.screens.contactNotes(contactId)) },
    { label: 'Appt', icon: 'images/contacts-appt.png', run: () => navigator.push(navigator.screens.setAppointment(contactId)) },
  ];
  return (
    <nav class="contact-actions" aria-label="Contact actions">
      {actions.map(({ label, icon, run }) => (
        <button key={label} type="button" class="contact-action" onClick={run}>
          <img src={icon} alt="" width={32} height={32} />
          <span>{label}</span>
        </button>
      ))}
    </nav>
  );
}
