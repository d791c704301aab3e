import { shownText } from '../../utils/reply-values.ts';

/** A right single quotation mark whose UTF-8 bytes were once read as Windows-1252. */
const misreadApostrophe = 'â€™';

/** Longest preview of a post, in characters. */
export const previewLength = 40;

/** A post title with every misread apostrophe put right; nothing else is repaired. */
export function getTitle(title: unknown): string {
  return shownText(title).replaceAll(misreadApostrophe, "'");
}

/** The first characters of a post's HTML, cut as plain text: tags are neither removed nor closed. */
export function getText(content: unknown): string {
  const characters = Array.from(shownText(content));
  return characters.length > previewLength ? characters.slice(0, previewLength).join('') : characters.join('');
}
