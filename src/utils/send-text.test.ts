/*
 * Pins the exact output of the send flow's text helpers: how a typed name is split, how parts of a
 * mail address are encoded, and how line marks are read or dropped. Most cases are tables of input
 * and expected text, and none needs a platform or shared state.
 */
import { describe, expect, it } from 'vitest';
import { brToLineBreaks, encodeUriComponentStrict, mailtoAddress, removeBr, splitProspectName } from './send-text.ts';

describe('splitProspectName', () => {
  it.each([
    ['Mary', 'Mary', ''],
    ['Mary Smith', 'Mary', 'Smith'],
    ['Mary Ann Smith', 'Mary', 'Ann Smith'],
    ['Mary  Smith', 'Mary', 'Smith'],
    [' Mary  Smith', 'Mary', 'Smith'],
    ['  Mary Ann   Smith  ', 'Mary', 'Ann Smith'],
    ['Mary\tAnn', 'Mary', 'Ann'],
    ['', '', ''],
    ['   ', '', ''],
  ])('splits %j into %j and %j', (text, firstName, lastName) => {
    expect(splitProspectName(text)).toEqual({ firstName, lastName });
  });
});

// Unreserved marks such as "~" and "'" pass through, while "%" is encoded again, so "%20" becomes
// "%2520" and decodes back to what was typed.
describe('component encoding', () => {
  it.each([
    ['a & b', 'a%20%26%20b'],
    ['ann@x.test', 'ann%40x.test'],
    ['é', '%C3%A9'],
    ['€ 😀', '%E2%82%AC%20%F0%9F%98%80'],
    ["AZaz09-_.!~*'()", "AZaz09-_.!~*'()"],
    ['a+b=c?d#e/f,g;h:i$j\nk', 'a%2Bb%3Dc%3Fd%23e%2Ff%2Cg%3Bh%3Ai%24j%0Ak'],
    ['%20', '%2520'],
  ])('writes %j as %s', (text, encoded) => {
    expect(encodeUriComponentStrict(text)).toBe(encoded);
  });

  // The built-in encodeURIComponent throws a URIError on half a surrogate pair. Here each half
  // becomes U+FFFD, whose UTF-8 bytes are EF BF BD.
  it('writes a lone surrogate as the replacement character instead of throwing', () => {
    expect(encodeUriComponentStrict('a\uD83Db\uDE00')).toBe('a%EF%BF%BDb%EF%BF%BD');
  });

  it('builds the mail address with both parts encoded', () => {
    expect(mailtoAddress('ann+x@mail.test', 'Hi & welcome:\nhttps://l.test/s?a=1')).toBe(
      'mailto:ann%2Bx%40mail.test?body=Hi%20%26%20welcome%3A%0Ahttps%3A%2F%2Fl.test%2Fs%3Fa%3D1',
    );
    expect(mailtoAddress('', '')).toBe('mailto:?body=');
  });
});

describe('line marks', () => {
  it('turns each mark into a line break for reading', () => {
    expect(brToLineBreaks('one<br />two<br />three').split('\n')).toEqual(['one', 'two', 'three']);
  });

  it('drops each mark from the editable message, running the words together', () => {
    expect(removeBr('one<br />two')).toBe('onetwo');
    expect(removeBr('<br /><br />a<br />')).toBe('a');
  });

  // The mark is matched as exact, case-sensitive text, not as HTML.
  it.each(['<br>', '<br/>', '<BR />'])('leaves other spellings such as %j alone', (mark) => {
    expect(brToLineBreaks(`a${mark}b`)).toBe(`a${mark}b`);
    expect(removeBr(`a${mark}b`)).toBe(`a${mark}b`);
  });
});
