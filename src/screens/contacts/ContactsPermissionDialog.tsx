import { ModalDialog } from '../../widgets/ModalDialog.tsx';
import './ContactsPermissionDialog.css';

/** Why the picker needs the contacts permission, with the way to the app's system settings. */
export function ContactsPermissionDialog({ onDeny, onSettings }: { onDeny: () => void; onSettings: () => void }) {
  return (
    <ModalDialog label="Contacts Permission">
      <h2 class="modal-title">Contacts Permission</h2>
      <p class="modal-message">This needs contacts access to list profiles of your device</p>
      <div class="modal-actions">
        <button type="button" class="modal-text-button" onClick={onDeny}>
          Deny
        </button>
        <button type="button" class="modal-text-button" onClick={onSettings}>
          Settings
        </button>
      </div>
    </ModalDialog>
  );
}
