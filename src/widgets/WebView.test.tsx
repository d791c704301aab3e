// @vitest-environment jsdom
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { describe, expect, it } from 'vitest';
import { WebView, webViewHostAddress } from './WebView.tsx';

/**
 * Throwing when there is no frame lets callers use the result without a null check.
 */
function frameOf(html: string): HTMLIFrameElement {
  const host = document.createElement('div');
  render(<WebView html={html} title="Preview" />, host);
  const frame = host.querySelector('iframe');
  if (!frame) throw new Error('no frame rendered');
  return frame;
}

describe('the web view', () => {
  it('runs the document with scripts in an opaque origin, without autoplay', () => {
    const html = '<p>Hi</p><script>document.title = "x"</script>';
    const frame = frameOf(html);
    // Split into tokens, so each check matches a whole sandbox keyword and not part of a longer
    // one.
    const sandbox = (frame.getAttribute('sandbox') ?? '').split(/\s+/);
    expect(sandbox).toContain('allow-scripts');
    expect(sandbox).not.toContain('allow-same-origin');
    expect(frame.getAttribute('allow') ?? '').not.toMatch(/autoplay/);
    expect(frame.getAttribute('srcdoc')).toBeNull();
    expect(frame.getAttribute('src')).toBe(webViewHostAddress);
    expect(frame.getAttribute('title')).toBe('Preview');
  });

  it('gives the host page the document once, at its own load; later loads are the document’s', () => {
    const host = document.createElement('div');
    // An iframe has a contentWindow only while it is connected to the document, and this test
    // needs one to catch what is posted.
    document.body.append(host);
    let loads = 0;
    const show = (html: string) => act(() => render(<WebView html={html} title="Preview" onLoad={() => (loads += 1)} />, host));
    show('<p>First</p>');
    const posted: unknown[][] = [];
    // Replaces the frame window's postMessage with a recorder, so each entry holds the message and
    // its target origin. It has to be in place before the load event is dispatched.
    const watch = (frame: HTMLIFrameElement) => (frame.contentWindow!.postMessage = (...args: unknown[]) => void posted.push(args));
    const first = host.querySelector('iframe')!;
    watch(first);
    first.dispatchEvent(new Event('load'));
    expect(posted).toEqual([[{ webViewDocument: '<!doctype html><p>First</p>' }, '*']]);
    // The host page's own load is not passed on to the caller's onLoad.
    expect(loads).toBe(0);
    // The document's own load, then a page the member opened inside the frame: neither is sent the document.
    first.dispatchEvent(new Event('load'));
    first.dispatchEvent(new Event('load'));
    expect([posted.length, loads]).toEqual([1, 2]);

    // Another document gets a fresh host page of its own.
    show('<p>Second</p>');
    const second = host.querySelector('iframe')!;
    // The HTML is the iframe's key, so changing it mounts a new element. The component remembers
    // which element it has already served, and this one differs, so its first load is answered
    // with the second document.
    expect(second).not.toBe(first);
    watch(second);
    second.dispatchEvent(new Event('load'));
    expect(posted[1]).toEqual([{ webViewDocument: '<!doctype html><p>Second</p>' }, '*']);
    act(() => render(null, host));
  });

  it('hands on the messages of its own frame only, answers that frame, and takes the height it is given', () => {
    const host = document.createElement('div');
    document.body.append(host);
    const received: unknown[] = [];
    const onMessage = (data: unknown, answer: (message: unknown) => void) => {
      received.push(data);
      answer(`got ${String(data)}`);
    };
    // No act(): the listener must be in place when the frame is, not once effects run after a paint.
    render(<WebView html="<p>Step</p>" title="Step" height={640} allowForms onMessage={onMessage} />, host);
    const frame = host.querySelector('iframe')!;
    const answers: unknown[][] = [];
    // The component looks up postMessage when it answers, not when it renders, so replacing it
    // after the render still catches the answer.
    frame.contentWindow!.postMessage = (...args: unknown[]) => void answers.push(args);
    const other = document.createElement('iframe');
    // Connected so that it has a real window of its own; the message below then comes from a
    // different frame rather than from no source.
    document.body.append(other);
    // Dispatching by hand sets the source that the component compares with its frame's window, and
    // listeners run before dispatchEvent returns.
    window.dispatchEvent(new MessageEvent('message', { data: 'from the frame', source: frame.contentWindow }));
    window.dispatchEvent(new MessageEvent('message', { data: 'from another frame', source: other.contentWindow }));
    window.dispatchEvent(new MessageEvent('message', { data: 'from the app itself', source: window }));
    expect(received).toEqual(['from the frame']);
    // Only the accepted message produces an answer.
    expect(answers).toEqual([['got from the frame', '*']]);
    expect(frame.style.height).toBe('640px');
    // Sorted, so the order of the keywords doesn't matter, while comparing the full list also
    // proves that allowing forms adds nothing else.
    expect((frame.getAttribute('sandbox') ?? '').split(/\s+/).sort()).toEqual(['allow-forms', 'allow-scripts']);
    // Unmounting runs the layout effect's cleanup, which takes the message listener off the
    // window.
    act(() => render(null, host));
    window.dispatchEvent(new MessageEvent('message', { data: 'after closing', source: frame.contentWindow }));
    expect(received).toEqual(['from the frame']);
  });
});
