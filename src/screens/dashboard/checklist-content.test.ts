// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { isEmbeded, mediaStyleSuffix, preparedContent } from './checklist-content.ts';

/** The prepared document's elements, to read their attributes back. */
function parsed(html: string): Document {
  // Reading attributes from a parsed document keeps the assertions independent of how the
  // serialised HTML quotes or escapes them.
  return new DOMParser().parseFromString(html, 'text/html');
}

describe('a step prepared for the web view', () => {
  it('keeps each element’s own style and appends the width rules; an element without a style gets exactly them', () => {
    const html = preparedContent(
      '<p>Hi <a href="https://www.example.com/">there</a></p><img src="a.png" style="border: 2px solid #333"><img src="b.png"><iframe src="v.html"></iframe><video src="m.mp4"></video><embed src="x"><object data="y"></object>',
    );
    const document = parsed(html);
    const styles = [...document.querySelectorAll('img,iframe,video,embed,object')].map((element) => element.getAttribute('style'));
    // The list follows document order, not the order of the selector. For the first picture the
    // suffix's leading semicolon closes the existing border rule, which has none of its own; for
    // the others a missing style counts as empty text, leaving exactly the suffix.
    expect(styles).toEqual([
      'border: 2px solid #333;width: auto!important; max-width: 100%!important;',
      mediaStyleSuffix,
      mediaStyleSuffix,
      mediaStyleSuffix,
      mediaStyleSuffix,
      mediaStyleSuffix,
    ]);
    expect(mediaStyleSuffix).toBe(';width: auto!important; max-width: 100%!important;');
    // Elements outside the selector, such as paragraphs, must not gain a style attribute.
    expect(document.querySelector('p')?.getAttribute('style')).toBeNull();
  });

  it('wraps the body in one full-width block, keeps the step’s scripts and takes autoplay off media', () => {
    // A full document goes in, but preparedContent returns only what is inside the body, so the
    // title in the head drops out while the script in the body stays as text.
    const html = preparedContent('<html><head><title>T</title></head><body><p>One</p><script>var x = 1;</script><audio autoplay controls src="a.wav"></audio></body></html>');
    expect(html.startsWith('<div style="width: 100% !important"><p>One</p><script>var x = 1;</script>')).toBe(true);
    expect(html.endsWith('</div>')).toBe(true);
    expect(html).not.toContain('<title>');
    expect(parsed(html).querySelector('audio')?.hasAttribute('autoplay')).toBe(false);
  });

  // The check is a plain search for lower-case tag openings, so the upper-case frame gives false.
  // Embed and object give false as well, although preparedContent does limit their width.
  it.each([
    ['<p>Text <a href="https://x.test">link</a></p>', false],
    ['<iframe src="v.html"></iframe>', true],
    ['<p><video src="m.mp4"></video></p>', true],
    ['<audio controls src="a.wav"></audio>', true],
    ['<IFRAME src="v.html"></IFRAME>', false],
    ['<embed src="x.swf">', false],
    ['<object data="y"></object>', false],
  ])('%s counts as embedded media: %s', (html, expected) => {
    expect(isEmbeded(html)).toBe(expected);
  });
});
