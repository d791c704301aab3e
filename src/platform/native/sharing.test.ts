/*
 * Checks the share sheet and clipboard together, with both Capacitor plugins replaced so that no
 * phone is needed. Two spies script what the system sheet answers, and whatever is copied lands in
 * one shared array. The sheet is built once for the whole suite, so the hook before each test has
 * to reset the spies and that array.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The plugins' native side is replaced by scripted answers.
const share = vi.fn();
const canShare = vi.fn();
const written: string[] = [];
// Mock calls are hoisted above the constants, so the arrow functions look the spies up only when
// they are called.
vi.mock('@capacitor/share', () => ({ Share: { share: (options: unknown) => share(options), canShare: () => canShare() } }));
vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write: async ({ string }: { string: string }) => void written.push(string) } }));

const { createNativeClipboard, createNativeShareSheet } = await import('./sharing.ts');
const sheet = createNativeShareSheet(createNativeClipboard());

beforeEach(() => {
  // Emptied in place, because the clipboard mock keeps pushing to this same array.
  written.length = 0;
  share.mockReset().mockResolvedValue({});
  canShare.mockReset().mockResolvedValue({ value: true });
});

describe('the phone share sheet', () => {
  it('hands the text to the system sheet', async () => {
    await expect(sheet.share('Look: https://l.test/1')).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ text: 'Look: https://l.test/1' });
    expect(written).toEqual([]);
  });

  it('copies the text and says so where the phone has no sheet', async () => {
    canShare.mockResolvedValue({ value: false });
    await expect(sheet.share('Hi')).resolves.toBe('copied');
    expect(share).not.toHaveBeenCalled();
    expect(written).toEqual(['Hi']);
  });

  it('takes a closed sheet as an answer, and passes other failures on', async () => {
    // The queued rejections are used up in order: the first message equals the cancel text exactly
    // and becomes 'shared', the second is rethrown.
    share.mockRejectedValueOnce(new Error('Share canceled')).mockRejectedValueOnce(new Error('Must provide a URL or Message'));
    await expect(sheet.share('Hi')).resolves.toBe('shared');
    await expect(sheet.share('Hi')).rejects.toThrow('Must provide');
  });
});
