import DOMPurify from 'dompurify';
import { settings } from '../../config/settings.ts';

/**
 * Attributes back-office HTML may not carry: the app's own classes and ids (which would give it the
 * app's look, a dialog's barrier say), styles, roles and ARIA (a fake dialog for screen readers),
 * focus and popover controls, and the picture and media attributes that load or play unasked.
 */
const forbiddenAttributes = [
  'class',
  'id',
  'name',
  'style',
  'role',
  'tabindex',
  'accesskey',
  'autofocus',
  'popover',
  'background',
  'srcset',
  'sizes',
  'autoplay',
  'preload',
  'poster',
];

/** The origins pictures in rich text may load from: the back office's own image host and server. */
function backOfficeOrigins(): string[] {
  return [settings.imageBaseUrl, settings.backendBaseUrl].map((address) => new URL(address).origin);
}

/** A picture loads only from the back office's own hosts, or from its own data; any other address would tell a stranger who read the answer, and when. */
function pictureAllowed(src: string | null, origins: readonly string[]): boolean {
  if (!src) return false;
  if (/^data:image\//i.test(src)) return true;
  try {
    return origins.includes(new URL(src).origin);
  } catch {
    return false;
  }
}

/**
 * Back-office HTML made safe to put in the page: no scripts, no event handlers, only web addresses,
 * nothing that could restyle, imitate or cover the app (style sheets, styles, the app's classes,
 * forms, dialogs, SVG), pictures only from the back office's hosts (any other picture leaves its
 * alternative text), and sound and video that play only when the member taps their controls.
 */
export function sanitizeRichText(html: string, pictureOrigins: readonly string[] = backOfficeOrigins()): string {
  const body = DOMPurify.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'dialog'],
    FORBID_ATTR: forbiddenAttributes,
    ALLOW_ARIA_ATTR: false,
    ALLOWED_URI_REGEXP: /^https?:/i,
    RETURN_DOM: true,
  }) as HTMLElement; // the body element the answer was parsed into, typed only as a node
  for (const picture of body.querySelectorAll('img')) {
    if (!pictureAllowed(picture.getAttribute('src'), pictureOrigins)) picture.replaceWith(picture.alt);
  }
  for (const media of body.querySelectorAll('video, audio')) {
    media.setAttribute('controls', '');
    // Nothing is fetched before the tap either.
    media.setAttribute('preload', 'none');
  }
  return body.innerHTML;
}

/** The web address a link in rich text leads to, when it is an absolute http or https address. */
export function webLinkOf(anchor: Element): string | undefined {
  const href = anchor.getAttribute('href');
  if (!href) return undefined;
  try {
    const url = new URL(href);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}
