/*
 * Lays out the note form over a NotesScreenState, which holds the text and does the sending. Each
 * edit goes into the state through changeNotes and comes back as the textarea's value, and SAVE
 * hands that same text to saveNotes.
 */
import { useId } from 'preact/hooks';
import { ScreenFrame } from '../../widgets/ScreenFrame.tsx';
import { useScreenState } from '../ScreenState.ts';
import { ContactHeading } from './ContactHeading.tsx';
import { NotesScreenState } from './NotesScreenState.ts';
import './NotesScreen.css';

export function NotesScreen({ contactId }: { contactId: string }) {
  const state = useScreenState(() => new NotesScreenState(contactId));
  // Ties the label to the textarea by an id that stays distinct should several of these forms be
  // mounted at once.
  const fieldId = useId();
  return (
    <ScreenFrame backButton={true}>
      <div class="notes-page">
        <ContactHeading state={state} />
        <label class="notes-label" for={fieldId}>
          Add Notes for this contact
        </label>
        <textarea id={fieldId} class="notes-field" rows={5} value={state.notesController} onInput={(event) => state.changeNotes(event.currentTarget.value)} />
        <button type="button" class="filled-button notes-save" onClick={() => void state.saveNotes(contactId, state.notesController)}>
          SAVE
        </button>
      </div>
    </ScreenFrame>
  );
}
