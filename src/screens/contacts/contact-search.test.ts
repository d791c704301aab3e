/*
 * Checks contact search at three levels: how a text flattens to digits and plus signs, which
 * contacts one term finds, and whether a filter that remembers its last matches stays correct. The
 * first two parts use tables of inputs and expected results, with names compared in address book
 * order. The last part keeps one filter through a run of texts and compares each answer with a
 * fresh search.
 */
import { describe, expect, it } from 'vitest';
import type { AddressBookRecord } from '../../platform/index.ts';
import { contactFilter, filterContacts, flattenPhoneNumber } from './contact-search.ts';

const contact = (displayName: string | undefined, ...numbers: string[]): AddressBookRecord => ({
  displayName,
  phones: numbers.map((value) => ({ label: 'mobile', value })),
  emails: [],
});

describe('flattenPhoneNumber', () => {
  it.each([
    ['+1 (2) 3-4', '+1234'],
    ['0 04+7', '004+7'],
    ['call me', ''],
    ['', ''],
    ['++44 20', '++4420'],
    ['(555) 010-2030 ext. 9', '55501020309'],
  ])('%j gives %j', (text, flat) => {
    expect(flattenPhoneNumber(text)).toBe(flat);
  });
});

describe('filterContacts', () => {
  const book = [
    contact('Ann Lee', '+1 (2) 3-4'),
    contact('JoANNa Ray', '555 0100'),
    contact('Bob Marley', '0 04+7'),
    contact(undefined, '777 2345'),
    contact('Room 23', ''),
    contact('No Phone'),
  ];
  const names = (term: string) => filterContacts(book, term).map((found) => found.displayName ?? '(no name)');

  it.each([
    ['ann', ['Ann Lee', 'JoANNa Ray']],
    ['ANN', ['Ann Lee', 'JoANNa Ray']],
    // The flattened term "23" is inside "+1234" and "7772345"; "Room 23" matches by name.
    ['2-3', ['Ann Lee', '(no name)']],
    ['23', ['Ann Lee', '(no name)', 'Room 23']],
    ['4+7', ['Bob Marley']],
    ['777', ['(no name)']],
    // Letters flatten to nothing, so no number is compared at all.
    ['xyz', []],
    ['ley', ['Bob Marley']],
    ['', ['Ann Lee', 'JoANNa Ray', 'Bob Marley', '(no name)', 'Room 23', 'No Phone']],
  ])('%j finds %j', (term, found) => {
    expect(names(term)).toEqual(found);
  });

  it('finds a contact without a display name only through its numbers, never through an empty name', () => {
    expect(names('2345')).toEqual(['(no name)']);
    // A space flattens to nothing, so only names count, and the missing name is compared as an
    // empty text, which holds no space.
    expect(names(' ')).toEqual(['Ann Lee', 'JoANNa Ray', 'Bob Marley', 'Room 23', 'No Phone']);
  });
});

describe('a filter typed into, one keystroke after another', () => {
  it('finds exactly what a fresh search finds, also when digits first appear or the text is cut back', () => {
    const book = [
      { displayName: 'Ann 2', phones: [{ label: '', value: '+1 (2) 3-4' }], emails: [] },
      { displayName: 'Annie', phones: [{ label: '', value: '555 2399' }], emails: [] },
      { displayName: undefined, phones: [{ label: '', value: '23' }], emails: [] },
      { displayName: 'Bo 23', phones: [], emails: [] },
    ];
    const typing = contactFilter(book);
    // Order matters, as each text starts from what the one before left. After "ann " only "Ann 2"
    // remains, yet the 2 in "ann 2" also finds "Annie" and the nameless contact by number, so the
    // filter must go back to the whole book.
    for (const text of ['a', 'an', 'ann', 'ann ', 'ann 2', '2', '23', '2-3', '2-', 'x', 'x2', '', 'B', 'bo 2']) {
      expect(typing(text), text).toEqual(filterContacts(book, text));
    }
  });
});
