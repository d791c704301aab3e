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
