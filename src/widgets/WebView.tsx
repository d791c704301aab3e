import { useLayoutEffect, useRef } from 'preact/hooks';
import './WebView.css';

/**
 * Back-office HTML runs with scripts but in an opaque origin: without "allow-same-origin" it can
 * reach neither the app's page, its storage nor the native bridge, and it cannot navigate the app.
 */
const webViewSandbox = 'allow-scripts';

/** No autoplay among the delegated features, so media waits for the member's tap. */
export const webViewAllow = 'fullscreen; picture-in-picture; encrypted-media';

/**
 * The page that receives the document and writes it into itself. It has an address of its own,
 * and so a policy of its own: a document given inline would run under the app page's policy,
 * which refuses inline scripts.
 */
export const webViewHostAddress = 'web-view.html';

/** What the host page writes: the document in standards mode, as an inline frame document is. */
export function hostedDocument(html: string): { webViewDocument: string } {
  return { webViewDocument: `<!doctype html>${html}` };
}

interface WebViewProps {
  html: string;
  title: string;
  onLoad?: () => void;
  /** The height in layout units; without it the frame takes its stylesheet's height. */
  height?: number;
  /** Lets the document submit its forms (inside the frame; it still cannot leave it). */
  allowForms?: boolean;
  /**
   * Messages posted by this frame's own window, with a way to answer that window; those of any
   * other window never arrive here.
   */
  onMessage?: (data: unknown, answer: (message: unknown) => void) => void;
}

/** An HTML document from the back office, shown sealed off from the app. */
export function WebView({ html, title, onLoad, height, allowForms = false, onMessage }: WebViewProps) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const hostedRef = useRef<HTMLIFrameElement | null>(null);
  const handlerRef = useRef(onMessage);
  useLayoutEffect(() => {
    handlerRef.current = onMessage;
  });
  const listens = onMessage !== undefined;

  // Listening from the layout effect puts the listener in place before the frame's document can
  // run, so its first messages are never posted to nobody.
  useLayoutEffect(() => {
    if (!listens) return undefined;
    const receive = (event: MessageEvent) => {
      const source = frameRef.current?.contentWindow;
      if (!source || event.source !== source) return;
      // The frame's origin is opaque: no other target origin reaches it.
      handlerRef.current?.(event.data, (message) => source.postMessage(message, '*'));
    };
    window.addEventListener('message', receive);
    return () => window.removeEventListener('message', receive);
  }, [listens]);

  // The first load is the host page's, which is then given the document, once per frame: a later
  // load is the document's own (or a page the member opened inside the frame), and never gets it.
  const loaded = (event: Event) => {
    const frame = event.currentTarget as HTMLIFrameElement;
    if (hostedRef.current === frame) {
      onLoad?.();
      return;
    }
    hostedRef.current = frame;
    frame.contentWindow?.postMessage(hostedDocument(html), '*');
  };

  return (
    <iframe
      key={html}
      ref={frameRef}
      class="web-view"
      title={title}
      sandbox={allowForms ? `${webViewSandbox} allow-forms` : webViewSandbox}
      allow={webViewAllow}
      src={webViewHostAddress}
      onLoad={loaded}
      style={height === undefined ? undefined : { height: `${height}px` }}
    />
  );
}
