import type { Clipboard, ShareSheet } from '../types.ts';

const errorName = (error: unknown) => (typeof error === 'object' && error !== null && 'name' in error ? error.name : undefined);

/** Web Share where the browser has it; elsewhere the text goes to the clipboard and the caller says so. */
export function createWebShareSheet(clipboard: Clipboard): ShareSheet {
  const copy = async (text: string) => {
    await clipboard.write(text);
    return 'copied' as const;
  };
  return {
    async share(text) {
      if (typeof navigator.share !== 'function' || (typeof navigator.canShare === 'function' && !navigator.canShare({ text }))) {
        return copy(text);
      }
      try {
        await navigator.share({ text });
      } catch (error) {
        // The member closing the sheet is an answer, not a failure.
        if (errorName(error) === 'AbortError') return 'shared';
        // A page or browser policy that forbids the sheet leaves the clipboard.
        if (errorName(error) === 'NotAllowedError') return copy(text);
        throw error;
      }
      return 'shared';
    },
  };
}

/** The asynchronous clipboard, else the older copy command on a selected field (insecure pages, older web views). */
export function createWebClipboard(): Clipboard {
  return {
    async write(text) {
      if (navigator.clipboard) {
        try {
          await navigator.clipboard.writeText(text);
          return;
        } catch {
          // Refused (no focus or no permission): the copy command below may still be allowed.
        }
      }
      copyBySelection(text);
    },
  };
}

function copyBySelection(text: string): void {
  const field = document.createElement('textarea');
  field.value = text;
  field.readOnly = true;
  field.setAttribute('aria-hidden', 'true');
  field.style.cssText = 'position:fixed;top:0;left:0;opacity:0;pointer-events:none';
  const focused = document.activeElement;
  document.body.append(field);
  let copied: boolean;
  try {
    // Read-only, so focusing it brings up no keyboard; iOS selects it only through an explicit range.
    field.focus({ preventScroll: true });
    field.select();
    field.setSelectionRange(0, text.length);
    copied = document.execCommand('copy');
  } finally {
    field.remove();
    if (focused instanceof HTMLElement) focused.focus();
  }
  if (!copied) throw new Error('The browser refused to copy the text');
}
