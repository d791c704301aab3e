// @vitest-environment jsdom
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ContentItem } from '../../models/ContentItem.ts';
import { ContentRow } from './ContentRow.tsx';

let host: HTMLElement;
/**
 * Records the callbacks in the order they fire, so one comparison catches a wrong action, a
 * missing one and a double one.
 */
let taps: string[];

function row(): HTMLButtonElement {
  act(() => {
    render(<ContentRow item={new ContentItem('video_iocn', 'Tour', 2, '21')} onOpen={() => taps.push('open')} onPreview={() => taps.push('preview')} />, host);
  });
  return host.querySelector('.content-button')!;
}

/**
 * Events bubble because a real pointer may land on the icon or title inside the button. Wrapping
 * the dispatch in act flushes any rendering it causes before the next step.
 */
const pointer = (target: Element, type: string, x = 10, y = 10) =>
  act(() => void target.dispatchEvent(new PointerEvent(type, { bubbles: true, button: 0, clientX: x, clientY: y })));

/** A press of `ms` milliseconds, released where it started or `driftPx` to the right, then its click. */
function press(target: Element, ms: number, driftPx = 0) {
  pointer(target, 'pointerdown');
  // The drift counts from x = 10, so 30 moves the pointer to 40 and 5 to 15. The move comes before
  // the time passes, as in a scroll that begins early in the hold.
  if (driftPx) pointer(target, 'pointermove', 10 + driftPx);
  act(() => void vi.advanceTimersByTime(ms));
  pointer(target, 'pointerup', 10 + driftPx);
  // A scripted pointerup makes no click of its own, so one is sent by hand. It is sent after long
  // holds too, which is how the table shows that a completed hold keeps its click from opening the
  // item.
  act(() => void target.dispatchEvent(new MouseEvent('click', { bubbles: true })));
  act(() => void vi.advanceTimersByTime(1));
}

beforeEach(() => {
  // Holds are measured on a fake clock, so half a second passes at once and with exact length.
  vi.useFakeTimers();
  host = document.createElement('div');
  taps = [];
});
afterEach(() => vi.useRealTimers());

describe('a content row', () => {
  it.each([
    ['a short tap opens', 200, 0, ['open']],
    ['a hold of half a second previews, without the tap', 500, 0, ['preview']],
    ['a hold that moves is a scroll: it neither previews nor holds back the tap', 600, 30, ['open']],
    ['a hold that trembles a little still previews', 600, 5, ['preview']],
  ])('%s', (_case, ms, drift, expected) => {
    press(row(), ms, drift);
    expect(taps).toEqual(expected);
  });

  it('a right click previews; a hold with the browser’s own context menu previews once; the next tap opens', () => {
    const button = row();
    act(() => void button.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true })));
    // The hold reaches 500 ms and previews, and the browser's menu event that follows must not
    // preview again. No click is sent after this release, so the later short press also shows that
    // an unused suppression does not swallow the next tap. The right click, the hold and the press
    // give preview, preview, open.
    pointer(button, 'pointerdown');
    act(() => void vi.advanceTimersByTime(500));
    act(() => void button.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true })));
    pointer(button, 'pointerup');
    act(() => void vi.advanceTimersByTime(1));
    press(button, 100);
    expect(taps).toEqual(['preview', 'preview', 'open']);
  });

  it('offers the preview as a control of its own, named for the item', () => {
    row();
    const control = host.querySelector<HTMLButtonElement>('[aria-label="Preview Tour"]')!;
    act(() => control.click());
    expect(taps).toEqual(['preview']);
    // The icon name "video_iocn" becomes a file name with a hyphen in place of the underscore; the
    // spelling is otherwise kept.
    expect(host.querySelector('img')?.getAttribute('src')).toBe('images/video-iocn.png');
  });
});
