/**
 * A reply's phone number or e-mail address joined to "tel:", "sms:" or "mailto:". Only the marks
 * that would start a query, a fragment or another parameter ("?", "#", "&") and the escape mark
 * "%" itself are percent-encoded, so a stored value cannot add recipients or a body to the
 * address; everything else is handed over exactly as stored.
 */
export function contactAddress(scheme: 'tel' | 'sms' | 'mailto', value: string): string {
  return `${scheme}:${value.replace(/[?#&%]/g, (mark) => `%${mark.charCodeAt(0).toString(16).toUpperCase()}`)}`;
}
