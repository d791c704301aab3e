import './WebView.css';

/**
 * Back-office HTML runs with scripts but in an opaque origin: without "allow-same-origin" it can
 * reach neither the app's page, its storage nor the native bridge, and it cannot navigate the app.
 */
export const webViewSandbox = 'allow-scripts';

/** No autoplay among the delegated features, so media waits for the member's tap. */
export const webViewAllow = 'fullscreen; picture-in-picture; encrypted-media';

/** An HTML document from the back office, shown sealed off from the app. */
export function WebView({ html, title, onLoad }: { html: string; title: string; onLoad?: () => void }) {
  return <iframe class="web-view" title={title} sandbox={webViewSandbox} allow={webViewAllow} srcdoc={html} onLoad={onLoad} />;
}
