// @vitest-environment jsdom
import { expect, it, vi } from 'vitest';

const calls: unknown[] = [];
vi.mock('@capacitor/status-bar', () => ({
  Style: { Dark: 'DARK', Light: 'LIGHT', Default: 'DEFAULT' },
  StatusBar: {
    // The methods are async because the code under test calls .catch on what they return.
    setOverlaysWebView: async (options: unknown) => void calls.push(['overlay', options]),
    setStyle: async (options: unknown) => void calls.push(['style', options]),
    // Android 15 refuses a colour; the bar's text style still follows.
    setBackgroundColor: async (options: unknown) => {
      // Recorded before the throw, so a refused colour still shows up in the expected list.
      calls.push(['colour', options]);
      throw new Error('Not available on Android 15+');
    },
  },
}));

const { followMemberColour } = await import('./status-bar.ts');
/**
 * Mutation observers report in a microtask, so a zero timeout, which is a later task, resumes
 * after the bar has been updated.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

it("follows the member's colour on the document: its own background, readable text, white without a member", async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  const root = document.documentElement;
  followMemberColour(root);
  root.style.setProperty('--member-colour', 'rgba(20, 40, 120, 1)');
  await settle();
  // Half opacity over white: 104 * 0.5 + 127.5 = 179.5 rounds to 180 (b4), 211 gives 233 (e9) and
  // 246 gives 251 (fb), hence "#b4e9fb" with dark text.
  root.style.setProperty('--member-colour', 'rgba(104, 211, 246, 0.5)');
  await settle();
  // Both changes touch the style attribute and wake the observer, but the resulting colour equals
  // the one shown, so nothing new is recorded.
  root.style.setProperty('--member-colour', 'rgba(104, 211, 246, 0.5)');
  root.style.setProperty('font-size', '15px');
  await settle();
  root.style.removeProperty('--member-colour');
  await settle();
  expect(calls).toEqual([
    ['overlay', { overlay: false }],
    ['style', { style: 'LIGHT' }],
    ['colour', { color: '#ffffff' }],
    ['style', { style: 'DARK' }],
    ['colour', { color: '#142878' }],
    ['style', { style: 'LIGHT' }],
    ['colour', { color: '#b4e9fb' }],
    ['style', { style: 'LIGHT' }],
    ['colour', { color: '#ffffff' }],
  ]);
});
