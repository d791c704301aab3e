// @vitest-environment jsdom
import { beforeEach, expect, it, onTestFinished } from 'vitest';
import { options } from 'preact';
import { render } from '@testing-library/preact';
import { fakeBackend, held } from '../../test-support/fake-backend.ts';
import { installFakePlatform } from '../../test-support/fake-platform.ts';
import { SessionState } from '../../utils/globals.ts';
import { DashboardScreen } from './DashboardScreen.tsx';

// Every test starts signed in and not busy, because SessionState is shared and would otherwise
// carry over what an earlier test left in it.
beforeEach(() => {
  SessionState.token = 'token-1';
  SessionState.isLoading = false;
  // The fake keyboard's onChange hands back a function that does nothing, so whoever subscribes
  // has something to call when it unsubscribes.
  installFakePlatform({ keyboard: { onChange: () => () => undefined } });
});

it('draws the shortcuts only once the back office has answered without modules, never before', async () => {
  // The reply is held open, which gives the test a stretch of time with the request sent and no
  // answer yet.
  const backend = fakeBackend({ getDashboard: held });
  // Counts every render of the shortcuts, also one that a later render of the same task replaces before it is painted.
  let shortcutsDrawn = 0;
  // Preact has one global diffed hook, so the earlier one is kept, called from the new one and put
  // back when the test ends, even after a failed expectation.
  const previousDiffed = options.diffed;
  options.diffed = (vnode) => {
    if (vnode.type === 'nav' && (vnode.props as { class?: string }).class === 'dashboard-fallback') shortcutsDrawn++;
    previousDiffed?.(vnode);
  };
  onTestFinished(() => void (options.diffed = previousDiffed));

  const view = render(<DashboardScreen />);
  await expect.poll(() => backend.held.length).toBe(1);
  expect(shortcutsDrawn).toBe(0);

  await backend.held[0]!.release({ result: 'success' });
  await expect.poll(() => view.queryByRole('navigation', { name: 'Shortcuts' })).not.toBeNull();
  view.unmount();
});

it('joins a tile picture’s name to the address as given, encoding only what cannot stand in a path', async () => {
  fakeBackend({
    getDashboard: {
      result: 'success',
      modules: [
        { typeId: '1', dashboardName: 'Spring', image: 'spring/banner 1.png', context: '' },
        { typeId: '1', dashboardName: 'Encoded', image: 'my%20tile.png', context: '' },
      ],
    },
  });
  const view = render(<DashboardScreen />);
  await expect.poll(() => view.container.querySelectorAll('.module-tile img').length).toBe(2);
  // Only the path is compared, so the configured host does not matter. The space becomes %20,
  // while the existing %20 must not turn into %2520.
  const sources = [...view.container.querySelectorAll<HTMLImageElement>('.module-tile img')].map((image) => new URL(image.src).pathname);
  expect(sources).toEqual(['/v2/images/dashboard/spring/banner%201.png', '/v2/images/dashboard/my%20tile.png']);
  view.unmount();
});
