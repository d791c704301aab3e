// Readers of decoded reply values. The back office writes numbers as JSON numbers or as texts and
// may leave a member out or send it in another shape; these readers never throw.

/** The text form of a JSON text or number; anything else counts as missing. */
export function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A value as it is shown on screen: its text form, or nothing at all. */
export function shownText(value: unknown): string {
  return textOf(value) ?? '';
}

/** The JSON objects of a member that should hold a list; a member of another shape holds none. */
export function objectsOf(value: unknown): Record<string, unknown>[] {
  if (!Array.isArray(value)) return [];
  return value.filter((item): item is Record<string, unknown> => typeof item === 'object' && item !== null && !Array.isArray(item));
}

/** Ids compare as texts, whether the back office wrote them as texts or numbers. */
export function sameId(a: unknown, b: unknown): boolean {
  const isId = (value: unknown) => typeof value === 'string' || typeof value === 'number';
  return isId(a) && isId(b) && String(a) === String(b);
}

const decimalPattern = /^[+-]?(\d+\.?\d*|\.\d+)$/;
const integerPattern = /^[+-]?\d+$/;

/** A plain decimal number, from a JSON number or a text; anything else is undefined. */
export function parseDecimal(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  return decimalPattern.test(text) ? Number(text) : undefined;
}

/** A whole number, from a JSON number or a text; anything else is undefined. */
export function parseInteger(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  return integerPattern.test(text) ? Number.parseInt(text, 10) : undefined;
}
