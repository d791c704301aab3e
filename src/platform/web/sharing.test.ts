// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Clipboard } from '../types.ts';
import { createWebClipboard, createWebShareSheet } from './sharing.ts';

function recordingClipboard(): Clipboard & { texts: string[] } {
  const texts: string[] = [];
  // `texts` is the same array that `write` appends to, so a test sees later copies without asking
  // again.
  return { texts, write: async (text) => void texts.push(text) };
}

/**
 * The share sheet decides by the error's name, so the tests vary that and keep the message fixed.
 */
const refusal = (name: string) => new DOMException('refused', name);

afterEach(() => {
  vi.unstubAllGlobals();
  document.body.replaceChildren();
});

describe('the web share sheet', () => {
  it('hands the text to Web Share and copies nothing', async () => {
    const share = vi.fn(async () => {});
    vi.stubGlobal('navigator', { share, canShare: () => true });
    const clipboard = recordingClipboard();
    await expect(createWebShareSheet(clipboard).share('Look: https://l.test/1')).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ text: 'Look: https://l.test/1' });
    expect(clipboard.texts).toEqual([]);
  });

  // The first two cases never open a sheet; in the third it is tried and rejected, and the text is
  // copied from the error path.
  it.each([
    ['there is no Web Share', {}],
    ['the browser cannot share text', { share: vi.fn(), canShare: () => false }],
    ['a policy forbids the sheet', { share: () => Promise.reject(refusal('NotAllowedError')) }],
  ])('copies the text and says so when %s', async (_, browser) => {
    vi.stubGlobal('navigator', browser);
    const clipboard = recordingClipboard();
    await expect(createWebShareSheet(clipboard).share('Hi')).resolves.toBe('copied');
    expect(clipboard.texts).toEqual(['Hi']);
  });

  it('takes a closed sheet as an answer, and passes other failures on', async () => {
    const clipboard = recordingClipboard();
    vi.stubGlobal('navigator', { share: () => Promise.reject(refusal('AbortError')) });
    // An 'AbortError' means the member closed the sheet. It counts as 'shared', and copying the
    // text then would overwrite their clipboard unasked.
    await expect(createWebShareSheet(clipboard).share('Hi')).resolves.toBe('shared');
    vi.stubGlobal('navigator', { share: () => Promise.reject(refusal('DataError')) });
    await expect(createWebShareSheet(clipboard).share('Hi')).rejects.toThrow('refused');
    expect(clipboard.texts).toEqual([]);
  });
});

describe('the web clipboard', () => {
  /** The copy command as a browser runs it: it copies whatever is selected in the focused field. */
  function copyCommand(answer: boolean) {
    const copied: string[] = [];
    document.execCommand = vi.fn(() => {
      const field = document.activeElement as HTMLTextAreaElement;
      // Recording the selected part, not the whole value, makes the test notice a field that was
      // filled but not fully selected.
      copied.push(field.value.slice(field.selectionStart, field.selectionEnd));
      return answer;
    });
    return copied;
  }

  it('writes through the asynchronous clipboard', async () => {
    const writeText = vi.fn(async () => {});
    vi.stubGlobal('navigator', { clipboard: { writeText } });
    const copied = copyCommand(true);
    await createWebClipboard().write('edited text');
    expect(writeText).toHaveBeenCalledWith('edited text');
    expect(copied).toEqual([]);
  });

  // Two ways into the fallback: with no `clipboard` object it is reached directly, with a
  // rejecting `writeText` through the swallowed error.
  it.each([
    ['missing (an insecure page)', {}],
    ['refused', { clipboard: { writeText: () => Promise.reject(refusal('NotAllowedError')) } }],
  ])('falls back to the copy command when the asynchronous clipboard is %s, and leaves the page as it was', async (_, browser) => {
    vi.stubGlobal('navigator', browser);
    const copied = copyCommand(true);
    // Plays the field the member was typing in, which must have the focus back afterwards.
    const message = document.body.appendChild(document.createElement('textarea'));
    message.focus();
    await createWebClipboard().write('line one\nline two 😀');
    // The selection runs to `text.length`, counted in UTF-16 units: 20 here, as the emoji takes
    // two. A count of 19 characters would cut it in half. The line break survives because the
    // helper field is a textarea.
    expect(copied).toEqual(['line one\nline two 😀']);
    expect(document.body.children.length).toBe(1);
    expect(document.activeElement).toBe(message);
  });

  it('fails when the copy command is refused too', async () => {
    vi.stubGlobal('navigator', {});
    // A refused copy command returns false and does not throw, so the code has to turn that answer
    // into an error itself.
    copyCommand(false);
    await expect(createWebClipboard().write('x')).rejects.toThrow('refused to copy');
    // The helper field is removed in a `finally`, before the error is thrown, so a failed copy
    // leaves nothing behind in the page.
    expect(document.body.children.length).toBe(0);
  });
});
