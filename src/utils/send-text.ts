// Texts of the send flow: the typed recipient's name, the mail address handed to the mail app, and
// the line marks of the back office's messages.

/**
 * The typed full name as first and last name: trimmed, split at runs of white space; the first word is
 * the first name and every further word, joined by one blank, the last name, so nothing typed is lost.
 */
export function splitProspectName(text: string): { firstName: string; lastName: string } {
  const [firstName = '', ...rest] = text.trim().split(/\s+/);
  return { firstName, lastName: rest.join(' ') };
}

// A lone surrogate (half of a broken emoji) has no UTF-8 form; with the `u` flag this class matches
// only unpaired halves.
const loneSurrogate = /[\uD800-\uDFFF]/gu;

/**
 * Every character except A-Z a-z 0-9 - _ . ! ~ * ' ( ) as percent-encoded UTF-8 bytes (a blank is
 * %20): exactly the built-in component encoding, which would throw on a lone surrogate, so such a
 * half becomes U+FFFD first.
 */
export function encodeUriComponentStrict(text: string): string {
  return encodeURIComponent(text.replace(loneSurrogate, '\uFFFD'));
}

/** The address that opens the mail app with the recipient and the body filled in. */
export function mailtoAddress(email: string, body: string): string {
  return `mailto:${encodeUriComponentStrict(email)}?body=${encodeUriComponentStrict(body)}`;
}

// The back office marks line ends in its messages with exactly this.
const lineMark = '<br />';

/** The message with each line mark as a line break, for reading. */
export function brToLineBreaks(text: string): string {
  return text.replaceAll(lineMark, '\n');
}

/** The message with the line marks dropped, as it goes into the editable message. */
export function removeBr(text: string): string {
  return text.replaceAll(lineMark, '');
}
