// Texts of the send flow: the typed recipient's name, the mail address handed to the mail app, and
// the line marks of the back office's messages.

import { encodeUriComponentStrict } from '../platform/shared/uri-component.ts';

/**
 * The typed full name as first and last name: trimmed, split at runs of white space; the first
 * word is the first name and every further word, joined by one blank, the last name, so nothing
 * typed is lost.
 */
export function splitProspectName(text: string): { firstName: string; lastName: string } {
  const [firstName = '', ...rest] = text.trim().split(/\s+/);
  return { firstName, lastName: rest.join(' ') };
}

// The device layer encodes its "sms:" addresses the same way, and sits below this folder.
export { encodeUriComponentStrict };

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
