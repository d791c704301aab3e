import type { CSSProperties } from 'preact';
import { Observable } from './Observable.ts';
import './theme.css';

/** An ARGB colour value such as 0xFF68D3F6. */
export type Argb = number;

export interface TextStyle {
  color: Argb;
  fontSize: number;
  fontWeight: number;
}

export const AppColors = {
  primaryColor: 0xff68d3f6 as Argb,
  black: 0xff000000 as Argb,
} as const;

/** CSS form of an ARGB value. */
function cssColor(argb: Argb): string {
  const alpha = ((argb >>> 24) & 0xff) / 255;
  const red = (argb >>> 16) & 0xff;
  const green = (argb >>> 8) & 0xff;
  const blue = argb & 0xff;
  return `rgba(${red}, ${green}, ${blue}, ${Number(alpha.toFixed(3))})`;
}

/**
 * The member's colours: none before sign-in and after sign-out. The colour also lives on the
 * document as `--member-colour`, so styles draw with it through `var(...)` (theme.css derives the
 * accents from it) and follow every change without a rebuild.
 */
class ThemeValues extends Observable {
  kPrimaryColour: Argb | undefined;
  kPageHeaderStyle: TextStyle | undefined;

  set(primary: Argb | undefined): void {
    this.kPrimaryColour = primary;
    this.kPageHeaderStyle = primary === undefined ? undefined : { color: primary, fontSize: 30, fontWeight: 700 };
    const root = globalThis.document?.documentElement;
    if (primary === undefined) root?.style.removeProperty('--member-colour');
    else root?.style.setProperty('--member-colour', cssColor(primary));
    this.notify();
  }
}

export const Theme = new ThemeValues();

function textStyleCss(style: TextStyle): CSSProperties {
  return { color: cssColor(style.color), fontSize: `${style.fontSize}px`, fontWeight: style.fontWeight };
}

export const AppStyles = {
  /** Texts in "Poppins" (its faces come with `poppins.css`, which the caller imports): black, size 15 and regular weight unless given. */
  customTextStyle({ color = AppColors.black, fontSize = 15, fontWeight = 400 }: Partial<TextStyle> = {}): CSSProperties {
    return { fontFamily: 'Poppins, sans-serif', ...textStyleCss({ color, fontSize, fontWeight }) };
  },

  /** Class of the plain form input: 8 units of inner spacing, white fill, outline with rounded corners. */
  kTextFieldStyle: 'text-field',
} as const;
