// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { sanitizeRichText, webLinkOf } from './rich-text.ts';

/**
 * Holds two bold elements, two line breaks in different spellings, three list items and one link,
 * which are the counts the first test expects.
 */
const rich =
  '<p>I would like to earn <b>an extra $500 a month</b> from home.<br>Evenings suit me.</p>' +
  '<ul><li>Parent at home</li><li>Part-time job</li><li><strong>Ready to start</strong></li></ul>' +
  'A friend shared <a href="https://www.quillory.test/stories/ann">her story</a>.<br/>I watched it twice.';

/**
 * The second link has a tab, written as a character reference, inside its scheme name; URL parsing
 * drops tabs, so a plain text match on the source would miss it.
 */
const hostile =
  '<i>Nothing more</i><script>window.ran = true</script><img src="x" onerror="window.ran = true">' +
  '<a href="javascript:window.ran = true">Click me</a><a href=" jav&#x09;ascript:window.ran = true">Or me</a>' +
  '<svg><a xlink:href="javascript:window.ran = true"><text>svg</text></a></svg><p onclick="window.ran = true">Tap</p>';

function rendered(html: string): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = sanitizeRichText(html);
  return box;
}

describe('survey rich text', () => {
  it('keeps bold text, line breaks, lists and web links', () => {
    const box = rendered(rich);
    expect(box.querySelectorAll('b, strong')).toHaveLength(2);
    expect(box.querySelectorAll('br')).toHaveLength(2);
    expect(box.querySelectorAll('ul > li')).toHaveLength(3);
    expect(box.querySelector('a')?.getAttribute('href')).toBe('https://www.quillory.test/stories/ann');
  });

  it('leaves no script, no event handler and no script address of the hostile sample', () => {
    const box = rendered(hostile);
    expect(box.querySelector('script')).toBeNull();
    // Each attribute becomes name=value, so one pattern can look at the start of the name and the
    // other anywhere in the value.
    const attributes = [...box.querySelectorAll('*')].flatMap((element) => [...element.attributes].map((attribute) => `${attribute.name}=${attribute.value}`));
    expect(attributes.filter((attribute) => /^on/i.test(attribute) || /javascript:/i.test(attribute))).toEqual([]);
    // The script's text goes with its element, while the text of the links, the svg label and the
    // paragraph stays.
    expect(box.textContent).toBe('Nothing moreClick meOr mesvgTap');
  });

  it('drops what could restyle or cover the app', () => {
    const box = rendered('<style>body{display:none}</style><p style="position:fixed;inset:0">Hi</p><form><input name="pass"></form><iframe src="https://x.test"></iframe>');
    expect(box.innerHTML).toBe('<p>Hi</p>');
  });

  // A bare host gains a trailing slash because the parsed address is returned; the relative path
  // fails to parse without a base and gives undefined.
  it.each([
    ['https://www.quillory.test/a?b=1', 'https://www.quillory.test/a?b=1'],
    ['http://quillory.test', 'http://quillory.test/'],
    ['mailto:ann@example.com', undefined],
    ['/relative/page', undefined],
    ['JaVaScRiPt:alert(1)', undefined],
    ['', undefined],
  ])('a link to %j opens %j', (href, opened) => {
    const anchor = document.createElement('a');
    anchor.setAttribute('href', href);
    expect(webLinkOf(anchor)).toBe(opened);
  });
});
