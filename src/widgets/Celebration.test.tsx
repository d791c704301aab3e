// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fadeAnimationCss, fadeTiming } from './FadeAnimation.tsx';

describe('FadeAnimation timing', () => {
  // A delay counts in units of 500 ms, so 0.25 starts after 125 ms; the playing time stays 500 ms
  // whatever the delay.
  it.each([
    [0.1, 50],
    [1, 500],
    [2, 1000],
    [3, 1500],
    [0.25, 125],
  ])('delay %s starts after %s ms and plays for 500 ms', (delay, delayMs) => {
    const timing = fadeTiming(delay);
    expect(timing).toMatchObject({ delayMs, durationMs: 500 });
    expect(timing.tracks).toEqual({
      opacity: { from: 0, to: 1, easing: 'linear' },
      translateY: { from: 130, to: 0, easing: 'ease-out' },
    });
    // Both tracks hold their start values through the delay ("both" fill).
    expect(fadeAnimationCss(delay).animation).toBe(
      `fade-in-opacity 500ms linear ${delayMs}ms both, fade-in-rise 500ms ease-out ${delayMs}ms both`,
    );
  });
});

/**
 * The module reset comes first, so the imports below share one new navigator with an empty stack.
 * The fake platform has to be in place before displayCelebration asks for its audio; `play` lets
 * each test decide when, or whether, playback begins. Home goes on the stack first, so an open
 * dialog makes its length 2.
 */
async function setUp(play: (asset: string) => Promise<void>) {
  vi.resetModules();
  const { installFakePlatform } = await import('../test-support/fake-platform.ts');
  installFakePlatform({ audio: { play } });
  const { navigator } = await import('../navigation/navigator.ts');
  const { NavigatorHost } = await import('../navigation/NavigatorHost.tsx');
  const { displayCelebration } = await import('./Celebration.tsx');
  navigator.configure({ home: () => <p>Home</p> } as never, {} as never, { pushed() {}, popped() {}, cleared() {} });
  navigator.pushNamed('home' as never);
  render(<NavigatorHost />);
  return { navigator, displayCelebration };
}

describe('displayCelebration', () => {
  afterEach(() => cleanup());

  it('starts the sound, shows the dialog once playback has begun, and only "NEXT" closes it', async () => {
    const played: string[] = [];
    // Assigned when the fake `play` runs, which happens during the displayCelebration call, before
    // its first await.
    let started!: () => void;
    const { navigator, displayCelebration } = await setUp((asset) => {
      played.push(asset);
      return new Promise((resolve) => (started = resolve));
    });
    let shown = false;
    const celebration = displayCelebration(undefined, 'You sent your first invitation', 'First Step', 'Congratulations!').then(() => (shown = true));
    // Playback is still pending here, so the sound has been requested but no dialog may exist yet.
    await Promise.resolve();
    expect(played).toEqual(['sounds/achievement.wav']);
    expect(screen.queryByRole('alertdialog')).toBeNull();

    // Resolving `play` lets displayCelebration go on to open the dialog; act waits for that and
    // flushes the render.
    await act(async () => {
      started();
      await celebration;
    });
    expect(shown).toBe(true);
    const dialog = screen.getByRole('alertdialog', { name: 'Congratulations!' });
    const images = [...dialog.querySelectorAll('img')].map((image) => image.getAttribute('src'));
    expect(images).toEqual(['images/confetti.gif', 'images/badge.png']);
    // The pattern takes the delay of the last animation in the list: "fade-in-rise 500ms ease-out
    // 50ms both" gives "50".
    const delays = [...dialog.querySelectorAll<HTMLElement>('.fade-animation')].map((piece) => [
      piece.textContent,
      piece.style.animation.match(/(\d+)ms both$/)?.[1],
    ]);
    expect(delays).toEqual([
      ['Congratulations!', '50'],
      ['You sent your first invitation', '500'],
      ['First Step', '1000'],
      ['NEXT', '1500'],
    ]);

    // A click on the element around the dialog must leave both entries, home and dialog, on the
    // stack.
    await act(() => dialog.parentElement!.click());
    expect(navigator.stack).toHaveLength(2);
    await act(() => screen.getByRole('button', { name: 'NEXT' }).click());
    expect(navigator.stack).toHaveLength(1);
  });

  // displayCelebration catches the rejected playback and logs it, so the call still completes and
  // opens the dialog.
  it('shows the badge at the given address, and still shows the dialog when the sound cannot play', async () => {
    const { displayCelebration } = await setUp(() => Promise.reject(new Error('autoplay refused')));
    await act(() => displayCelebration('https://images.example/badges/7.png', 'Ten prospects', 'Builder', 'Well done!'));
    // The confetti is the first picture in the dialog, the badge the second.
    const badge = screen.getByRole('alertdialog').querySelectorAll('img')[1];
    expect(badge?.getAttribute('src')).toBe('https://images.example/badges/7.png');
  });
});
