// What may stand in a URL path as it is: the unreserved and sub-delimiter characters, ":", "@",
// the "/" between folders, and a "%" that already starts an escape.
const pathCharacter = /[A-Za-z0-9\-._~!$&'()*+,;=:@/]/;
const escape = /^%[0-9A-Fa-f]{2}/;
// A lone surrogate (half of a broken emoji) has no UTF-8 form; it stands as U+FFFD.
const loneSurrogate = /[\uD800-\uDFFF]/gu;

/**
 * A file name (with any sub-folders) as it goes into an address path: what may stand in a path
 * stays, so "team/logo.png" and "my%20logo.png" name the files they name; everything else (a
 * blank, "?", "#", a lone "%", letters beyond ASCII) is percent-encoded as UTF-8.
 */
export function asUrlPath(name: string): string {
  const text = name.replace(loneSurrogate, '\uFFFD');
  let path = '';
  for (let at = 0; at < text.length; ) {
    const character = String.fromCodePoint(text.codePointAt(at) ?? 0);
    if (pathCharacter.test(character) || (character === '%' && escape.test(text.slice(at)))) path += character;
    else path += encodeURIComponent(character);
    at += character.length;
  }
  return path;
}
