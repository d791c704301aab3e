// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../config/settings.ts';
import { Backend, replaceBackendForTests, requestTimeoutMs, type Transport } from '../services/backend.ts';
import { installFakePlatform } from '../test-support/fake-platform.ts';
import { dialogs, resetNavigator } from '../test-support/navigation.ts';
import { SessionState } from '../utils/globals.ts';
import { transportFailureText } from '../utils/constants.ts';
import { ContactsScreenState } from './contacts/ContactsScreenState.ts';
import { TeamActivityScreenState } from './dashboard/TeamActivityScreenState.ts';
import { SendInformationScreenState } from './send-info/SendInformationScreenState.ts';

// A back office that never answers: the time-out turns the hung request into the same failure as
// a lost connection, so the screens' spinners and busy barrier come down and one dialog speaks.

/** A transport that hangs until its request is aborted, as fetch does. */
const hanging: Transport = (_url, _body, signal) =>
  new Promise((_resolve, reject) => signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))));

beforeEach(() => {
  vi.useFakeTimers();
  installFakePlatform();
  resetNavigator();
  SessionState.token = 'tok-1';
  SessionState.isLoading = false;
  replaceBackendForTests(new Backend({ baseUrl: settings.backendBaseUrl, apiKey: settings.apiKey, transport: hanging }));
});

afterEach(() => vi.useRealTimers());

describe('a request that never ends', () => {
  it.each([
    ['the contacts home, own request', () => new ContactsScreenState(), (state: object) => (state as ContactsScreenState).loading, transportFailureText],
    ['the catalogue, own request', () => new SendInformationScreenState(), (state: object) => (state as SendInformationScreenState).loading, transportFailureText],
    ['team activity, through its service', () => new TeamActivityScreenState(), () => SessionState.isLoading, 'Get team activity failed'],
  ])('%s: nothing spins after the time-out and one dialog tells the member', async (_case, create, busy, text) => {
    const state = create();
    state.onShown();
    await vi.advanceTimersByTimeAsync(requestTimeoutMs - 1);
    expect(busy(state)).toBe(true);
    expect(dialogs()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(busy(state)).toBe(false);
    expect(dialogs()).toHaveLength(1);
    expect(dialogs()[0]).toContain(text);
  });
});
