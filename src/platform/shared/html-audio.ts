import type { Audio } from '../types.ts';

/** Plays a packaged sound through an audio element; the asset is served under its own path. */
export function createHtmlAudio(): Audio {
  return {
    async play(asset) {
      const element = new window.Audio(`${import.meta.env.BASE_URL}${asset}`);
      await element.play();
    },
  };
}
