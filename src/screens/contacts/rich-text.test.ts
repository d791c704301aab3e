// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { sanitizeRichText, webLinkOf } from './rich-text.ts';

const rich =
  '<p>I would like to earn <b>an extra $500 a month</b> from home.<br>Evenings suit me.</p>' +
  '<ul><li>Parent at home</li><li>Part-time job</li><li><strong>Ready to start</strong></li></ul>' +
  'A friend shared <a href="https://www.quillory.test/stories/ann">her story</a>.<br/>I watched it twice.';

/**
 * The second link hides its scheme behind a leading space and an encoded tab. Browsers drop both
 * when they read an address, so a plain text search for the scheme would miss it.
 */
const hostile =
  '<i>Nothing more</i><script>window.ran = true</script><img src="x" onerror="window.ran = true">' +
  '<a href="javascript:window.ran = true">Click me</a><a href=" jav&#x09;ascript:window.ran = true">Or me</a>' +
  '<svg><a xlink:href="javascript:window.ran = true"><text>svg</text></a></svg><p onclick="window.ran = true">Tap</p>';

const backOffice = 'https://images.quillory.test';

function rendered(html: string): HTMLElement {
  const box = document.createElement('div');
  // The allowed origin is passed in, so the picture cases do not depend on the app's settings. The
  // result is parsed again, as the page would do, and the tests look at elements instead of
  // comparing markup.
  box.innerHTML = sanitizeRichText(html, [backOffice]);
  return box;
}

describe('survey rich text', () => {
  it('keeps bold text, line breaks, lists and web links', () => {
    const box = rendered(rich);
    expect(box.querySelectorAll('b, strong')).toHaveLength(2);
    // One break is written `<br>` and the other `<br/>`; both must survive.
    expect(box.querySelectorAll('br')).toHaveLength(2);
    expect(box.querySelectorAll('ul > li')).toHaveLength(3);
    expect(box.querySelector('a')?.getAttribute('href')).toBe('https://www.quillory.test/stories/ann');
  });

  it('leaves no script, no event handler and no script address of the hostile sample', () => {
    const box = rendered(hostile);
    expect(box.querySelector('script')).toBeNull();
    // Each attribute becomes one "name=value" text, so a single filter can look for handlers at
    // the start of the name and for script addresses in the value.
    const attributes = [...box.querySelectorAll('*')].flatMap((element) => [...element.attributes].map((attribute) => `${attribute.name}=${attribute.value}`));
    expect(attributes.filter((attribute) => /^on/i.test(attribute) || /javascript:/i.test(attribute))).toEqual([]);
    // SVG goes whole: it could draw the app's look.
    expect(box.textContent).toBe('Nothing moreClick meOr meTap');
  });

  it('drops what could restyle or cover the app', () => {
    const box = rendered('<style>body{display:none}</style><p style="position:fixed;inset:0">Hi</p><form><input name="pass"></form><iframe src="https://x.test"></iframe>');
    expect(box.innerHTML).toBe('<p>Hi</p>');
  });

  it('takes none of the app\'s classes, ids, roles or focus controls: an imitation of its dialog stays plain text', () => {
    const box = rendered(
      '<div class="modal-barrier" id="app" role="alertdialog" aria-modal="true" popover="manual"><div class="modal-box">' +
        '<p class="modal-message" tabindex="1" accesskey="p" autofocus>Your back office needs your password again.</p>' +
        '<dialog open>Sign in</dialog><a class="filled-button" href="https://x.test">Ok</a></div></div>',
    );
    const attributes = [...box.querySelectorAll('*')].flatMap((element) => element.getAttributeNames());
    // The link's address is the one attribute left in the whole tree. The forbidden dialog element
    // goes, but its words "Sign in" stay as text.
    expect(attributes).toEqual(['href']);
    expect(box.querySelector('dialog')).toBeNull();
    expect(box.textContent).toBe('Your back office needs your password again.Sign inOk');
  });

  // Whole origins are compared, so a host that merely begins with the allowed name is refused. The
  // last two addresses have no scheme and are refused as well.
  it.each([
    [`${backOffice}/photos/ann.jpg`, true],
    ['data:image/png;base64,iVBORw0KGgo=', true],
    ['https://tracker.test/pixel.gif?who=ann', false],
    ['https://images.quillory.test.tracker.test/p.gif', false],
    ['//tracker.test/p.gif', false],
    ['images/ann.jpg', false],
  ])('a picture at %j loads: %s; one that may not leaves its alternative text', (src, loads) => {
    const box = rendered(`<p>Me <img src="${src}" alt="[a photo]" srcset="https://tracker.test/2x.gif 2x"></p>`);
    // A refused picture has no element left, so the lookup gives undefined, which is turned into
    // null to match the expected value.
    expect(box.querySelector('img')?.getAttribute('src') ?? null).toBe(loads ? src : null);
    // A browser may load a `srcset` candidate instead of `src`, so the attribute must go even when
    // the picture itself is allowed.
    expect(box.querySelector('img')?.hasAttribute('srcset') ?? false).toBe(false);
    expect(box.textContent).toBe(loads ? 'Me ' : 'Me [a photo]');
  });

  it('keeps sound and video waiting for a tap on their controls, fetching nothing before', () => {
    const box = rendered(
      `<video autoplay muted loop preload="auto" poster="https://tracker.test/p.gif" src="${backOffice}/v.mp4"></video>` +
        `<audio autoplay><source src="${backOffice}/a.mp3"></audio><table background="https://tracker.test/t.gif"><tr><td>x</td></tr></table>`,
    );
    for (const media of box.querySelectorAll('video, audio')) {
      expect(media.hasAttribute('autoplay')).toBe(false);
      expect(media.hasAttribute('controls')).toBe(true);
      // The video asks for "auto" and the audio names no value; both must come out as "none".
      expect(media.getAttribute('preload')).toBe('none');
      expect(media.hasAttribute('poster')).toBe(false);
    }
    // Without this count the loop above would also pass if both players had been removed.
    expect(box.querySelectorAll('video, audio')).toHaveLength(2);
    expect(box.querySelector('table')?.hasAttribute('background')).toBe(false);
  });

  // The expected address is the parsed form, so a bare host gains a closing slash. Parsing also
  // puts the scheme in lower case, so mixed letters do not get a script address through.
  it.each([
    ['https://www.quillory.test/a?b=1', 'https://www.quillory.test/a?b=1'],
    ['http://quillory.test', 'http://quillory.test/'],
    ['mailto:ann@example.com', undefined],
    ['/relative/page', undefined],
    ['JaVaScRiPt:alert(1)', undefined],
    ['', undefined],
  ])('a link to %j opens %j', (href, opened) => {
    const anchor = document.createElement('a');
    // The raw attribute is set and read back, so "/relative/page" is not resolved against the test
    // page's own address.
    anchor.setAttribute('href', href);
    expect(webLinkOf(anchor)).toBe(opened);
  });
});
