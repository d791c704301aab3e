import { platform } from '../platform/index.ts';

/** The device type the back office expects: "Android" on Android phones, "iOS" otherwise. */
export function deviceType(): 'Android' | 'iOS' {
  return platform().device.platform === 'android' ? 'Android' : 'iOS';
}

/** The text with its first character in upper case and the rest unchanged. */
export function capitalize(text: string): string {
  const first = text.codePointAt(0);
  if (first === undefined) return text;
  const head = String.fromCodePoint(first);
  return head.toUpperCase() + text.slice(head.length);
}

/** Rounds to a whole number with halves going away from zero (Math.round sends -0.5 to 0). */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The value held within min and max. */
export function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** True for an absolute http or https address: the only kind the app hands to the browser from back-office data. */
export function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
