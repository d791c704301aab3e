/*
 * Checks ScreenState's single start, token copy and failure path through a small subclass that
 * counts starts and sends one request. The backend tests set the session token before building the
 * state, because the copy is taken at construction.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { dialogs, resetNavigator } from '../test-support/navigation.ts';
import { fakeBackend } from '../test-support/fake-backend.ts';
import { installFakePlatform } from '../test-support/fake-platform.ts';
import { transportFailureText } from '../utils/constants.ts';
import { SessionState } from '../utils/globals.ts';
import { ScreenState } from './ScreenState.ts';
import { contactEndpoints } from '../services/contact-endpoints.ts';

class ProbeState extends ScreenState {
  starts = 0;
  busy = true;
  /**
   * Neither a body nor undefined, so a load that failed differs from one that never finished.
   */
  reply: unknown = 'none';

  protected override initState(): void {
    this.starts++;
  }

  async load(): Promise<void> {
    const answer = await this.ask(contactEndpoints.contactsHome, { deviceType: 'Android' });
    // Runs after a failed request too: ask then resolves without an answer instead of rejecting,
    // so busy clears and reply becomes undefined.
    this.setState(() => {
      this.busy = false;
      this.reply = answer?.body;
    });
  }
}

beforeEach(() => {
  installFakePlatform();
  resetNavigator();
});

describe('a screen state', () => {
  it('starts once however often its view mounts', () => {
    const state = new ProbeState();
    state.onShown();
    state.onShown();
    expect(state.starts).toBe(1);
  });

  it('sends its own token copy, taken when it was created', async () => {
    SessionState.token = 'first';
    const state = new ProbeState();
    SessionState.token = 'second';
    const backend = fakeBackend({ contactsHome: { result: 'success' } });
    await state.load();
    // Skips the first field sent; the token must still be 'first' although the session already
    // holds 'second'.
    expect(backend.sent[0]?.fields.slice(1)).toEqual([
      ['token', 'first'],
      ['deviceType', 'Android'],
    ]);
    expect(state.reply).toEqual({ result: 'success' });
  });

  it.each([
    ['an HTML error page', '<html><body>502</body></html>'],
    ['a lost connection', new Error('socket hang up')],
  ])('comes out of its busy state and shows one transport dialog after %s', async (_, reply) => {
    SessionState.token = 't';
    fakeBackend({ contactsHome: reply });
    const state = new ProbeState();
    await state.load();
    // Busy starts true, so false here proves that load got past the failure.
    expect(state.busy).toBe(false);
    expect(state.reply).toBeUndefined();
    expect(dialogs()).toHaveLength(1);
    expect(dialogs()[0]).toContain(transportFailureText);
  });
});
