// @vitest-environment jsdom
import { render } from 'preact';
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
});
