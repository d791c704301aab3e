import { Clipboard as ClipboardPlugin } from '@capacitor/clipboard';
import { Share } from '@capacitor/share';
import type { Clipboard, ShareSheet } from '../types.ts';

export function createNativeClipboard(): Clipboard {
  return { write: (text) => ClipboardPlugin.write({ string: text }) };
}

// Both shells reject with this text when the member closes the sheet.
const cancelledText = 'Share canceled';

export function createNativeShareSheet(clipboard: Clipboard): ShareSheet {
  return {
    async share(text) {
      if (!(await Share.canShare()).value) {
        await clipboard.write(text);
        return 'copied';
      }
      try {
        await Share.share({ text });
      } catch (error) {
        // Closing the sheet is an answer, not a failure.
        if (error instanceof Error && error.message === cancelledText) return 'shared';
        throw error;
      }
      return 'shared';
    },
  };
}
