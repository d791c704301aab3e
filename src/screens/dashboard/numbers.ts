// Back-office numbers arrive as JSON numbers or as texts; these readers never throw and give
// undefined for anything that is not a plain decimal number.

const decimalPattern = /^[+-]?(\d+\.?\d*|\.\d+)$/;
const integerPattern = /^[+-]?\d+$/;

export function parseDecimal(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  return decimalPattern.test(text) ? Number(text) : undefined;
}

export function parseInteger(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  return integerPattern.test(text) ? Number.parseInt(text, 10) : undefined;
}

/** Rounds to a whole number with halves going away from zero (Math.round sends -0.5 to 0). */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The text form of a JSON number or text; anything else counts as missing. */
export function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}
