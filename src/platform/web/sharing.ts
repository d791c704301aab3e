import { unavailable } from '../shared/unavailable.ts';
import type { Clipboard, ShareSheet } from '../types.ts';

export function createWebShareSheet(): ShareSheet {
  return {
    async share(text) {
      if (typeof navigator.share !== 'function') return unavailable('share sheet', 'browser');
      try {
        await navigator.share({ text });
      } catch (error) {
        // The member closing the sheet is an answer, not a failure.
        if (error instanceof DOMException && error.name === 'AbortError') return;
        throw error;
      }
    },
  };
}

export function createWebClipboard(): Clipboard {
  return {
    async write(text) {
      if (!navigator.clipboard) return unavailable('clipboard (it needs a secure page)', 'browser');
      await navigator.clipboard.writeText(text);
    },
  };
}
