import type { Db } from '../db.ts';
import { endpoint, fail } from '../envelope.ts';
import { idField, publicAddress } from '../formats.ts';
import type { Area } from './area.ts';
import { historyIcons } from './contact-records-seed.ts';
import { seedMemberSurveys } from './contact-notes-seed.ts';

const contactNotFound = 'Contact not found';

/** The id of the member's own contact, or undefined for anyone else's. */
function ownContact(db: Db, memberId: number, contactId: number | undefined): number | undefined {
  if (contactId === undefined) return undefined;
  return db.prepare('SELECT id FROM contacts WHERE id = ? AND member_id = ?').pluck().get(contactId, memberId) as number | undefined;
}

/** Notes about a contact, and what the contact answered in surveys. */
export const contactNotesArea: Area = {
  register(app) {
    // A note is kept as written, line breaks and all (an empty one too), and shows in the history.
    endpoint(app, 'contactsMakeNotes', ({ db, member, fields }) => {
      const contactId = ownContact(db, member.id, idField(fields, 'contactId'));
      if (contactId === undefined) return fail(contactNotFound);
      const notes = fields.get('notes') ?? '';
      db.transaction(() => {
        db.prepare('INSERT INTO contact_notes (contact_id, notes) VALUES (?, ?)').run(contactId, notes);
        db.prepare('INSERT INTO contact_history (contact_id, icon, action, notes) VALUES (?, ?, ?, ?)').run(contactId, historyIcons.changed, 'Note added', notes);
      })();
      return { result: 'success' };
    });

    endpoint(app, 'contactsViewSurvey', ({ db, member, fields, request }) => {
      const contactId = ownContact(db, member.id, idField(fields, 'contactId'));
      if (contactId === undefined) return fail(contactNotFound);
      const answers = db.prepare('SELECT question, answer FROM survey_answers WHERE contact_id = ? ORDER BY id').all(contactId) as { question: string; answer: string }[];
      const origin = publicAddress(request);
      return { result: 'success', survey: answers.map((row) => ({ action: row.question, activity: row.answer.replaceAll('{origin}', origin) })) };
    });
  },
  seedMember: seedMemberSurveys,
};
