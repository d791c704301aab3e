import { readSignIn, signInShape } from '../models/sign-in-reply.ts';
import { entry } from './endpoint.ts';

/** The sign-in and sign-out. */
export const authEndpoints = {
  login: entry('login', {
    fields: ['user', 'pass', 'domain', 'deviceType', 'deviceToken', 'appId'],
    token: false,
    changes: true,
    callers: ['AuthService.login'],
    reply: signInShape,
    decode: readSignIn,
  }),
  logout: entry('logout', { fields: [], changes: true, callers: ['AuthService.logout'] }),
} as const;
