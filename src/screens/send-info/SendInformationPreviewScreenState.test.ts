// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import type { VNode } from 'preact';
import { navigator } from '../../navigation/navigator.ts';
import { fakeBackend, held, type FakeReply } from '../../test-support/fake-backend.ts';
import { installFakePlatform } from '../../test-support/fake-platform.ts';
import { viewScreens } from '../../test-support/view-screens.ts';
import { dialogs, resetNavigator } from '../../test-support/navigation.ts';
import { transportFailureText } from '../../utils/constants.ts';
import { SessionState } from '../../utils/globals.ts';
import { SendInformationPreviewScreenState } from './SendInformationPreviewScreenState.ts';
import { SendInformationWhoScreen } from './SendInformationWhoScreen.tsx';

/**
 * Calls onShown by hand because no view mounts the state here. The fake backend has to be built
 * first, since onShown starts the preview request at once.
 */
function opened(reply: FakeReply) {
  const backend = fakeBackend({ getPreview: reply });
  const state = new SendInformationPreviewScreenState(2, 21);
  state.onShown();
  return { backend, state };
}

// A state copies SessionState.token into its own field when it is constructed, so the token must
// be set before opened() builds one.
beforeEach(() => {
  installFakePlatform();
  resetNavigator({}, viewScreens);
  SessionState.token = 'tok-1';
});

describe('the message preview', () => {
  it('asks for the content as decimal texts and shows the indicator until the reply is in', async () => {
    const { backend, state } = opened(held);
    await expect.poll(() => backend.held.length).toBe(1);
    expect([backend.held[0]!.field('typeId'), backend.held[0]!.field('resourceId')]).toEqual(['2', '21']);
    expect([state.loading, state.webLoading, state.showsIndicator]).toEqual([true, true, true]);

    await backend.held[0]!.release({ result: 'success', preview: [{ message: 'Hi,<br />Look:<br />[link]', embedCode: '<p>Video</p>' }] });
    // The indicator needs both loading and webLoading. The reply clears only loading, and that
    // alone takes the indicator down while webLoading stays true until pageLoaded.
    expect([state.loading, state.hasData, state.showsIndicator]).toEqual([false, true, false]);
    expect(state.entries).toEqual([{ lines: ['Hi,', 'Look:', '[link]'], embedCode: '<p>Video</p>' }]);
    state.pageLoaded();
    expect(state.webLoading).toBe(false);
  });

  it('each entry of a longer reply is shown from its own message and page', async () => {
    const { state } = opened({ result: 'success', preview: [{ message: 'First', embedCode: '<p>1</p>' }, { message: 'Second', embedCode: '<p>2</p>' }] });
    await expect.poll(() => state.loading).toBe(false);
    expect(state.entries).toEqual([
      { lines: ['First'], embedCode: '<p>1</p>' },
      { lines: ['Second'], embedCode: '<p>2</p>' },
    ]);
  });

  it('a "fail" shows its message in the dialog and leaves nothing to show', async () => {
    // The failed reply still carries an entry. processData fills entries before it looks at the
    // result, so hasData is the flag that says whether there is something to show.
    const { state } = opened({ result: 'fail', message: 'Content not found', preview: [{ message: 'stale' }] });
    await expect.poll(() => state.loading).toBe(false);
    expect(state.hasData).toBe(false);
    expect(dialogs().filter((dialog) => dialog.includes('Content not found'))).toHaveLength(1);
  });

  it('a lost request keeps the indicator after the one transport dialog', async () => {
    const { state } = opened(new Error('offline'));
    // Waits for the dialog rather than for loading: without an answer getData never calls
    // processData, so loading stays true and a poll for false would time out.
    await expect.poll(() => dialogs().length).toBe(1);
    expect(dialogs()[0]).toContain(transportFailureText);
    expect(state.showsIndicator).toBe(true);
  });

  it('SEND before the reply opens the recipient screen with this content', async () => {
    const { backend, state } = opened(held);
    await expect.poll(() => backend.held.length).toBe(1);
    // send() uses only the two ids given to the constructor, so it works while the reply is still
    // held back.
    state.send();
    // The stack holds a Preact element, so its component and props can be compared without
    // rendering the screen.
    const view = navigator.stack.at(-1)!.view as VNode<Record<string, unknown>>;
    expect([view.type, view.props]).toEqual([SendInformationWhoScreen, { typeId: 2, resourceId: 21 }]);
  });
});
