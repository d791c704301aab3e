import { object, optional, text } from '../utils/reply-shapes.ts';

/**
 * The sign-in's session token and branding. A JSON null is read as absent (a team without a logo
 * may be sent as `"logo": null`); a member of another type than text fails the sign-in.
 */
export interface SignInModel {
  token: string | undefined;
  logo: string | undefined;
  h1: string | undefined;
  h2: string | undefined;
}

export const signInShape = object({ token: text(), logo: optional(text()), h1: optional(text()), h2: optional(text()) });

export function readSignIn(reply: Record<string, unknown>): SignInModel {
  const optionalText = (key: keyof SignInModel) => {
    const value = reply[key];
    if (value === undefined || value === null) return undefined;
    if (typeof value === 'string') return value;
    throw new Error(`The sign-in reply's "${key}" is not text`);
  };
  return { token: optionalText('token'), logo: optionalText('logo'), h1: optionalText('h1'), h2: optionalText('h2') };
}
