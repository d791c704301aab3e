/*
 * Pins down how post titles are repaired and how post previews are cut, including values that are
 * not strings.
 */
import { describe, expect, it } from 'vitest';
import { getText, getTitle } from './post-text.ts';

describe('getTitle', () => {
  it.each([
    ['Weâ€™re here: hereâ€™s how', "We're here: here's how"],
    ['Caf\u00e9 â€œquotedâ€ title', 'Caf\u00e9 â€œquotedâ€ title'],
    ['Plain title', 'Plain title'],
    [42, '42'],
    [undefined, ''],
  ])('%j reads %j', (title, expected) => {
    expect(getTitle(title)).toBe(expected);
  });
});

describe('getText', () => {
  // Three characters of opening tag, 33 letters and four of closing tag make exactly 40, the
  // longest text left whole.
  const forty = '<p>' + 'a'.repeat(33) + '</p>';

  it('keeps 40 characters whole and cuts 41 to the first 40, tags and all', () => {
    expect(forty).toHaveLength(40);
    expect(getText(forty)).toBe(forty);
    expect(getText(`${forty}!`)).toBe(forty);
    expect(getText('<p>Short <b>bold')).toBe('<p>Short <b>bold');
  });

  it('counts characters, so a character beyond the basic plane is never split', () => {
    // This is 41 characters but 43 UTF-16 units, as each emoji takes two. Cutting by units at 40
    // would leave half an emoji.
    const text = `${'x'.repeat(39)}🎉🎉`;
    expect(getText(text)).toBe(`${'x'.repeat(39)}🎉`);
  });
});
