import { webViewAllow } from './WebView.tsx';
import './ScriptlessWebView.css';

/** The HTML as a data address that declares UTF-8, so text beyond ASCII arrives as written. */
export function htmlDataAddress(html: string): string {
  return `data:text/html;charset=utf-8,${encodeURIComponent(html)}`;
}

interface ScriptlessWebViewProps {
  html: string;
  title: string;
  /** A CSS height; without it the frame fills what its flex container leaves over. */
  height?: string;
}

/**
 * A post's HTML from the back office, exactly as received, in a frame that runs no script at all
 * (an empty sandbox): it can neither reach the app nor act on its own.
 */
export function ScriptlessWebView({ html, title, height }: ScriptlessWebViewProps) {
  return (
    <iframe
      class={height === undefined ? 'scriptless-web-view scriptless-web-view-fill' : 'scriptless-web-view'}
      title={title}
      sandbox=""
      allow={webViewAllow}
      src={htmlDataAddress(html)}
      style={height === undefined ? undefined : { height }}
    />
  );
}
