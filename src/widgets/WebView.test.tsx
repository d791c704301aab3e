// @vitest-environment jsdom
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { describe, expect, it } from 'vitest';
import { WebView } from './WebView.tsx';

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
    const sandbox = (frame.getAttribute('sandbox') ?? '').split(/\s+/);
    expect(sandbox).toContain('allow-scripts');
    expect(sandbox).not.toContain('allow-same-origin');
    expect(frame.getAttribute('allow') ?? '').not.toMatch(/autoplay/);
    expect(frame.getAttribute('srcdoc')).toBe(html);
    expect(frame.getAttribute('title')).toBe('Preview');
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
    frame.contentWindow!.postMessage = (...args: unknown[]) => void answers.push(args);
    const other = document.createElement('iframe');
    document.body.append(other);
    window.dispatchEvent(new MessageEvent('message', { data: 'from the frame', source: frame.contentWindow }));
    window.dispatchEvent(new MessageEvent('message', { data: 'from another frame', source: other.contentWindow }));
    window.dispatchEvent(new MessageEvent('message', { data: 'from the app itself', source: window }));
    expect(received).toEqual(['from the frame']);
    expect(answers).toEqual([['got from the frame', '*']]);
    expect(frame.style.height).toBe('640px');
    expect((frame.getAttribute('sandbox') ?? '').split(/\s+/).sort()).toEqual(['allow-forms', 'allow-scripts']);
    act(() => render(null, host));
    window.dispatchEvent(new MessageEvent('message', { data: 'after closing', source: frame.contentWindow }));
    expect(received).toEqual(['from the frame']);
  });
});
