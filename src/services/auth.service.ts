import { platform } from '../platform/index.ts';
import { loadOnce } from '../platform/shared/load-once.ts';
import { SessionState } from '../utils/globals.ts';
import { AppColors, Theme, type Argb } from '../utils/theme.ts';
import { postTo } from './endpoint-call.ts';
import { authEndpoints } from './auth-endpoints.ts';
import { failureMessage, isFailReply, type ServiceFailure } from './service-result.ts';

export type LoginResult = { result: 'success' } | ServiceFailure;
export type DeviceType = 'Android' | 'iOS';

/** What a caller does while a sign-in is under way. */
export interface SignInProgress {
  accepted?(): void;
}

/** The secure storage keys of the sign-in values, in the order they are written and deleted. */
const signInKeys = ['domain', 'user', 'pass'] as const;

/** The digest code, off the start-up path: loaded on first use, or ahead of it by `loadDigest`. */
export const loadDigest = loadOnce(() => import('js-md5'));

/** Lowercase hexadecimal MD5 of the text's UTF-8 bytes. */
export async function passwordDigest(password: string): Promise<string> {
  const { md5 } = await loadDigest();
  return md5(password);
}

/** Reads a colour text: "#" signs removed, six digits taken as opaque, eight as AARRGGBB. */
export function parseColour(text: string): Argb {
  let digits = text.replaceAll('#', '');
  if (digits.length === 6) digits = `FF${digits}`;
  if (!/^[0-9a-fA-F]{1,8}$/.test(digits)) throw new Error(`Invalid colour text: "${text}"`);
  return Number.parseInt(digits, 16);
}

export class AuthService {
  private static instance: AuthService | undefined;

  static getInstance(): AuthService {
    AuthService.instance ??= new AuthService();
    return AuthService.instance;
  }

  /**
   * Signs in and stores the three values for the next start. Rejects only when the push service
   * supplies no registration token; every other failure completes as "fail" with its description.
   * `progress.accepted` runs as soon as the session token and logo are held, before the values are
   * stored (the sealed writes take a while), so the dashboard's request and logo need not wait for them.
   */
  async login(deviceType: DeviceType, domain: string, password: string, user: string, progress: SignInProgress = {}): Promise<LoginResult> {
    // The digest code loads while the push service answers; a failure of it is met where it is awaited.
    const digest = passwordDigest(password);
    digest.catch(() => undefined);
    const deviceToken = await platform().push.getToken();
    try {
      const reply = await postTo(authEndpoints.login, { user, pass: await digest, domain, deviceType, deviceToken, appId: '1' }, undefined);
      if (isFailReply(reply)) return { result: 'fail', message: failureMessage(reply) };
      const { token, logo, h1 } = authEndpoints.login.decode(reply);
      SessionState.token = token;
      SessionState.logo = logo;
      progress.accepted?.();
      const storage = platform().secureStorage;
      try {
        await storage.write('domain', domain);
        await storage.write('user', user);
        await storage.write('pass', password);
      } catch (error) {
        // Values that could not be kept make no sign-in: the session is not held either.
        SessionState.token = SessionState.logo = undefined;
        throw error;
      }
      SessionState.h1 = h1;
      this.changeColors();
      return { result: 'success' };
    } catch (error) {
      return { result: 'fail', message: error instanceof Error ? error.message : String(error) };
    }
  }

  /** Ends the session on the back office (failures ignored), forgets the colours, the stored values and the token. */
  async logout(): Promise<true> {
    try {
      await postTo(authEndpoints.logout, {}, SessionState.token);
    } catch {
      // Signing out must work offline too.
    }
    Theme.set(undefined);
    const storage = platform().secureStorage;
    for (const key of signInKeys) await storage.delete(key);
    SessionState.token = undefined;
    SessionState.logo = undefined;
    SessionState.h1 = undefined;
    return true;
  }

  /** Turns `h1` into the member's colour; an unreadable text falls back to the app colour. */
  changeColors(): void {
    const h1 = SessionState.h1;
    let colour: Argb = AppColors.primaryColor;
    if (h1 !== undefined) {
      try {
        colour = parseColour(h1);
      } catch (error) {
        platform().debugLog.log(`Member colour not readable, using the default: ${(error as Error).message}`);
      }
    }
    Theme.set(colour);
  }
}
