/*
 * Checks that avatar colours follow a contact's position in the list and that initials come from
 * the given and family names, not the display name.
 */
import { describe, expect, it } from 'vitest';
import type { AddressBookRecord } from '../../platform/index.ts';
import { colourContacts, initialsOf } from './contact-swatches.ts';

const named = (displayName?: string, givenName?: string, familyName?: string): AddressBookRecord => ({ displayName, givenName, familyName, phones: [], emails: [] });

describe('avatar colours', () => {
  it('go green, indigo, yellow, orange in reading order and start again; a repeated name takes the later colour', () => {
    const colours = colourContacts(['A', 'B', 'C', 'D', 'E', 'F', 'B', undefined].map((name) => named(name)));
    const swatchOf = (name: string) => colours.get(name)?.name;
    // B was indigo in its first turn (second) and is yellow from its seventh; no name counts as "".
    expect(['A', 'B', 'C', 'D', 'E', 'F', ''].map(swatchOf)).toEqual(['green', 'yellow', 'yellow', 'orange', 'green', 'indigo', 'orange']);
    // Eight contacts give seven entries, because the second B overwrites the first under the same
    // key.
    expect(colours.size).toBe(7);
  });
});

describe('initials', () => {
  // The "Nobody" row has only a display name, so it yields no initials.
  it.each([
    [named('Ann Lee', 'ann', 'lee'), 'AL'],
    [named('Ann', 'Ann', undefined), 'A'],
    [named('Lee', '', 'lee'), 'L'],
    [named('Nobody'), ''],
    [named('Émile Ölz', 'émile', 'ölz'), 'ÉÖ'],
  ])('of %j are %j', (contact, initials) => {
    expect(initialsOf(contact)).toBe(initials);
  });
});
