import { Observable } from './observable.ts';

/** An ARGB colour value such as 0xFF68D3F6. */
export type Argb = number;

export interface TextStyle {
  color: Argb;
  fontSize: number;
  fontWeight: number;
}

export const AppColors = {
  primaryColor: 0xff68d3f6 as Argb,
  darkGrey: 0xff666666 as Argb,
  grey: 0xff9e9e9e as Argb,
} as const;

/** CSS form of an ARGB value. */
export function cssColor(argb: Argb): string {
  const alpha = ((argb >>> 24) & 0xff) / 255;
  const red = (argb >>> 16) & 0xff;
  const green = (argb >>> 8) & 0xff;
  const blue = argb & 0xff;
  return `rgba(${red}, ${green}, ${blue}, ${Number(alpha.toFixed(3))})`;
}

/** The member's colours: none before sign-in and after sign-out. */
class ThemeValues extends Observable {
  kPrimaryColour: Argb | undefined;
  kPageHeaderStyle: TextStyle | undefined;

  set(primary: Argb | undefined): void {
    this.kPrimaryColour = primary;
    this.kPageHeaderStyle = primary === undefined ? undefined : { color: primary, fontSize: 30, fontWeight: 700 };
    this.notify();
  }
}

export const Theme = new ThemeValues();
