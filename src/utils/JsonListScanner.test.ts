/*
 * Checks that a list's elements come out of a JSON text one by one however the text is cut, and
 * that unreadable text ends the scan without throwing. Most cases go through one helper that
 * slices a text and gathers what each push returns; the timing case calls push by hand, because
 * only the separate return values show when an element was complete.
 */
import { describe, expect, it } from 'vitest';
import { JsonListScanner } from './JsonListScanner.ts';

/** Feeds the text in pieces of `size` characters; returns every element handed out, and the scanner. */
function scan(text: string, size: number, key = 'rows') {
  const scanner = new JsonListScanner(key);
  const elements: unknown[] = [];
  for (let at = 0; at < text.length; at += size) elements.push(...scanner.push(text.slice(at, at + size)));
  return { elements, scanner };
}

/**
 * Holds lookalikes the scanner must pass over: brackets inside texts, and a second "rows" one
 * level down.
 */
const reply = {
  result: 'success',
  note: 'a "quoted" \\ text, with [brackets] and {braces}',
  count: 3,
  empty: null,
  nested: { rows: [{ not: 'these' }], flag: true },
  rows: [{ id: 1, text: 'first, "one"', tags: ['a', 'b'] }, 'plain', 42, null, { id: 5, deep: { list: [[1], [2, { x: ']' }]] } }],
  after: 'not before the list',
};

describe('the list scanner', () => {
  it.each([1, 2, 7, 64, 100_000])('hands out every element of the list, and the texts before it, in pieces of %i', (size) => {
    // Size 7 gets indented JSON, so spaces and line breaks between tokens are covered too.
    const text = JSON.stringify(reply, null, size === 7 ? 2 : undefined);
    const { elements, scanner } = scan(text, size);
    expect(elements).toEqual(reply.rows);
    // "count" and "empty" are not texts, and "after" follows the list, so none of them is kept.
    expect(Object.fromEntries(scanner.texts)).toEqual({ result: 'success', note: reply.note });
    expect(scanner.done).toBe(true);
  });

  it('hands out each element as soon as it is complete', () => {
    const scanner = new JsonListScanner('rows');
    expect(scanner.push('{"result":"success","rows":[{"id":1},{"id"')).toEqual([{ id: 1 }]);
    expect(scanner.texts.get('result')).toBe('success');
    expect(scanner.push(':2}')).toEqual([]);
    // An element ends only at the comma or bracket after it: 3 could still grow into 31.
    expect(scanner.push(',3')).toEqual([{ id: 2 }]);
    expect(scanner.push(']')).toEqual([3]);
    // The list is closed, but the object's own brace has not come.
    expect(scanner.done).toBe(false);
  });

  it('reads texts with escapes split across pieces', () => {
    // In threes, the element's first backslash ends one piece and the backslash it escapes opens
    // the next.
    const text = JSON.stringify({ result: 'fa\\il "x"', rows: ['\u00e9\\\n"'] });
    const { elements, scanner } = scan(text, 3);
    expect(elements).toEqual(['\u00e9\\\n"']);
    expect(scanner.texts.get('result')).toBe('fa\\il "x"');
  });

  it.each([
    ['a page, not JSON', '<html>Bad gateway</html>'],
    ['a list at the top', '[{"rows":[1,2]}]'],
    ['a broken element', '{"rows":[{"id":1},{"id":,}]}'],
    ['a missing colon', '{"rows" [1,2]}'],
    ['a text with a bad escape', '{"result":"bad \\x escape","rows":[1]}'],
  ])('stops quietly on %s', (_case, text) => {
    const { elements, scanner } = scan(text, 4);
    // The broken element still yields {"id":1}, completed in an earlier piece than the fault; the
    // other texts yield nothing.
    expect(elements.length).toBeLessThanOrEqual(1);
    expect(scanner.done).toBe(true);
  });

  it('finds no elements when the list has another name or another shape', () => {
    expect(scan('{"other":[1,2],"rows":{"a":[3]}}', 5).elements).toEqual([]);
    expect(scan('{"rows":[]}', 2).elements).toEqual([]);
  });
});
