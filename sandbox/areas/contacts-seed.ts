import type { Db } from '../db.ts';

interface SeedContact {
  first: string;
  last: string;
  city: string;
  state: string;
}

const places: readonly (readonly [city: string, state: string])[] = [
  ['Austin', 'TX'],
  ['Denver', 'CO'],
  ['Portland', 'OR'],
  ['Raleigh', 'NC'],
  ['Madison', 'WI'],
  ['Tucson', 'AZ'],
  ['Boise', 'ID'],
];

const seedStatuses = ['New', 'Contacted', 'Interested', 'Not Interested', 'Customer'];
const seedLists = ['Weekly Tips', 'New Prospect Series', 'Customer Follow-up'];

/**
 * The contacts home's categories, in display order. A category holds the member's contacts whose
 * status is one of its statuses, so a status change moves a contact and both counts follow. The
 * contacts home and the prospect list apply this to the rows of contact_categories by name.
 */
export const categoryStatuses: readonly (readonly [category: string, statuses: readonly string[]])[] = [
  ['New Prospects', ['New', 'Contacted']],
  ['Hot Prospects', ['Interested']],
  ['Follow Up', ['Not Interested']],
  ['Customers', ['Customer']],
];

/** How many of the seeded contacts, newest first, start in each category. */
const seedCategorySizes = [33, 7, 1, 0];

const origins = ['Referral', 'Facebook', 'Open house', 'Business card', 'Website'];

// Twenty-five of these contain "mar" in a name, so a search for it finds more than a screenful;
// the rest cover names without a first name and with letters beyond ASCII.
const names: readonly (readonly [first: string, last: string])[] = [
  ['Maria', 'Lopez'],
  ['Mario', 'Rossi'],
  ['Marco', 'Bianchi'],
  ['Marcus', 'Webb'],
  ['Margaret', 'Hill'],
  ['Marisol', 'Vega'],
  ['Marek', 'Nowak'],
  ['Marta', 'Silva'],
  ['Marina', 'Petrova'],
  ['Marlon', 'Brooks'],
  ['Martin', 'Keller'],
  ['Marjorie', 'Dunn'],
  ['Mariana', 'Costa'],
  ['Marcel', 'Dubois'],
  ['Marnie', 'Cole'],
  ['Omar', 'Haddad'],
  ['Tamara', 'Reed'],
  ['Lena', 'Marsh'],
  ['Paul', 'Martinez'],
  ['Grace', 'Marlowe'],
  ['Kofi', 'Amartey'],
  ['Ines', 'Marquez'],
  ['Hugo', 'Delmar'],
  ['Rosa', 'Marino'],
  ['Ben', 'Marsden'],
  ['Zoë', 'Åberg'],
  ['José', 'Núñez'],
  ['Łucja', 'Żak'],
  ['Søren', 'Østergaard'],
  ['', 'Okonkwo'],
  ['John', 'Carter'],
  ['Joanna', 'Baker'],
  ['Joseph', 'Kim'],
  ['James', 'Wright'],
  ['Priya', 'Natarajan'],
  ['Chen', 'Wei'],
  ['Fatima', 'Zahra'],
  ['Noah', 'Fischer'],
  ['Emma', 'Schultz'],
  ['Hannah', 'Lee'],
  ['Declan', "O'Brien"],
];

const seedContacts: readonly SeedContact[] = names.map(([first, last], index) => {
  const [city, state] = places[index % places.length] ?? ['Austin', 'TX'];
  return { first, last, city, state };
});

/** An e-mail local part in plain letters: "José Núñez" becomes "jose.nunez". */
function mailbox(first: string, last: string): string {
  const plain = (text: string) =>
    text
      .normalize('NFD')
      .toLowerCase()
      .replace(/[^a-z]/g, '');
  return [first, last].map(plain).filter(Boolean).join('.');
}

function insertNamed(db: Db, table: 'contact_statuses' | 'contact_lists' | 'contact_categories', memberId: number, names: readonly string[]): Map<string, number> {
  const insert = db.prepare(`INSERT INTO ${table} (member_id, name, position) VALUES (?, ?, ?)`);
  return new Map(names.map((name, position) => [name, Number(insert.run(memberId, name, position).lastInsertRowid)]));
}

/** Gives a new member a book of prospects, added over the past weeks, with their statuses and lists. */
export function seedMemberContacts(db: Db, memberId: number): void {
  insertContacts(db, memberId);
  const statuses = insertNamed(db, 'contact_statuses', memberId, seedStatuses);
  const lists = [...insertNamed(db, 'contact_lists', memberId, seedLists).values()];
  insertNamed(db, 'contact_categories', memberId, categoryStatuses.map(([category]) => category));

  const contacts = db.prepare('SELECT id FROM contacts WHERE member_id = ? ORDER BY date_added DESC, id DESC').pluck().all(memberId) as number[];
  const place = db.prepare('UPDATE contacts SET status_id = ?, list_id = ? WHERE id = ?');
  let next = 0;
  categoryStatuses.forEach(([, names], category) => {
    for (const contactId of contacts.slice(next, next + (seedCategorySizes[category] ?? 0))) {
      // Every fifth contact is on no list, so its list picker shows no choice.
      const list = next % 5 === 4 ? null : (lists[next % lists.length] ?? null);
      place.run(statuses.get(names[next % names.length] ?? '') ?? null, list, contactId);
      next += 1;
    }
  });
}

function insertContacts(db: Db, memberId: number): void {
  const insert = db.prepare(
    `INSERT INTO contacts (member_id, first_name, last_name, email, phone, origin, address, city, state, zip, date_added)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, datetime('now', ?))`,
  );
  seedContacts.forEach((contact, index) => {
    const number = String(1000 + index * 37).slice(-4);
    insert.run(
      memberId,
      contact.first,
      contact.last,
      `${mailbox(contact.first, contact.last)}@example.com`,
      `(555) 01${String(index % 10)}-${number}`,
      origins[index % origins.length] ?? 'Referral',
      `${100 + index * 11} Main Street`,
      contact.city,
      contact.state,
      String(10000 + index * 1371).padStart(5, '0'),
      `-${index * 2} days`,
    );
  });
}
