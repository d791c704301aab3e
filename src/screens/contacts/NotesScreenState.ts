import { navigator } from '../../navigation/navigator.ts';
import { contactEndpoints } from '../../services/contact-endpoints.ts';
import { showDefaultModal } from '../../widgets/DefaultModal.tsx';
import { ContactRecordScreenState } from './ContactRecordScreenState.ts';

/** Adds a note to a contact, then shows the contact's record with the note in its history. */
export class NotesScreenState extends ContactRecordScreenState {
  notesController = '';
  /** Set while a note is out, so a second press cannot file the same note twice. */
  saving = false;

  protected override initState(): void {
    void this.getContactDetails(this.contactId);
  }

  changeNotes(text: string): void {
    this.setState(() => (this.notesController = text));
  }

  /**
   * Sends the note as typed, empty or not. A refusal is shown and the note stays to be sent again;
   * only a stored note opens the prospect view (the notes screen stays beneath it).
   */
  async saveNotes(contactId: string, notes: string): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    try {
      const answer = await this.ask(contactEndpoints.contactsMakeNotes, { contactId, notes });
      if (!answer) return;
      if (!answer.succeeded) {
        showDefaultModal(answer.message);
        return;
      }
      navigator.push(navigator.screens.prospect(contactId));
    } finally {
      this.saving = false;
    }
  }
}
