/*
 * Draws the confirmation in a modal and hands the decision to its caller: Ok calls onOk, Cancel
 * calls onCancel. It neither deletes nor closes anything itself, so both callbacks have to see to
 * the dialog going away.
 */
import { ModalDialog } from '../../widgets/ModalDialog.tsx';
import './DeleteContactDialog.css';

/** Asks before a contact is deleted; only its two buttons close it. */
export function DeleteContactDialog({ onOk, onCancel }: { onOk: () => void; onCancel: () => void }) {
  return (
    <ModalDialog label="Delete Contact">
      <h2 class="delete-contact-title">Delete Contact</h2>
      <p class="modal-message">Are you sure you want to delete this contact?</p>
      <div class="delete-contact-actions">
        <button type="button" class="delete-contact-action accent-text" onClick={onOk}>
          Ok
        </button>
        <button type="button" class="delete-contact-action delete-contact-cancel" onClick={onCancel}>
          Cancel
        </button>
      </div>
    </ModalDialog>
  );
}
