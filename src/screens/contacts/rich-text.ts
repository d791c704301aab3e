import DOMPurify from 'dompurify';

/**
 * Back-office HTML made safe to put in the page: no scripts, no event handlers, only web addresses,
 * and nothing that could restyle or cover the app (style sheets, style attributes, forms).
 */
export function sanitizeRichText(html: string): string {
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select'],
    FORBID_ATTR: ['style'],
    ALLOWED_URI_REGEXP: /^https?:/i,
  });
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
