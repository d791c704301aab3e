import type { ComponentChild, CSSProperties } from 'preact';
import { Observable } from './observable.ts';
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
  darkGrey: 0xff666666 as Argb,
  grey: 0xff9e9e9e as Argb,
  black: 0xff000000 as Argb,
  white: 0xffffffff as Argb,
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

/** The look of every screen; theme.css carries it into the page. */
export const appTheme = {
  fontFamily: 'Lato',
  primaryColor: AppColors.primaryColor,
  scaffoldBackgroundColor: AppColors.white,
} as const;

/** CSS declarations of a text style. */
export function textStyleCss(style: TextStyle): CSSProperties {
  return { color: cssColor(style.color), fontSize: `${style.fontSize}px`, fontWeight: style.fontWeight };
}

/** Page titles in the member's colour; before sign-in and after sign-out titles keep the default look. */
export function pageHeaderCss(): CSSProperties | undefined {
  return Theme.kPageHeaderStyle && textStyleCss(Theme.kPageHeaderStyle);
}

/** How a decorated input is drawn: the class names of its parts, its error text and trailing control. */
export interface InputDecoration {
  /** The outlined box around the input and the trailing control. */
  boxClass: string;
  inputClass: string;
  errorClass: string;
  /** The input has no hint. */
  placeholder: '';
  errorText: string | undefined;
  suffix: ComponentChild;
}

export const AppStyles = {
  /** Texts in "Poppins": black, size 15 and regular weight unless given. */
  customTextStyle({ color = AppColors.black, fontSize = 15, fontWeight = 400 }: Partial<TextStyle> = {}): CSSProperties {
    return { fontFamily: 'Poppins, sans-serif', ...textStyleCss({ color, fontSize, fontWeight }) };
  },

  /** Class of the plain form input: 8 units of inner spacing, white fill, outline with rounded corners. */
  kTextFieldStyle: 'text-field',

  /**
   * The password-style input: 18 units of inner spacing, no hint, the error text below at size 12,
   * typed text at size 16, an outline in every state and a control at the trailing end. Drawn as
   * `<div class={boxClass}><input class={inputClass} placeholder="" />{suffix}</div>`, then the error
   * text, when there is one, in an element of `errorClass`.
   */
  customTextInputDecorationWithSuffix(errorText: string | undefined, suffix: ComponentChild): InputDecoration {
    return {
      boxClass: 'decorated-field',
      inputClass: 'decorated-field-input',
      errorClass: 'decorated-field-error',
      placeholder: '',
      errorText,
      suffix,
    };
  },
} as const;
