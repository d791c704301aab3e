import type { RefObject } from 'preact';
import { useCallback, useEffect, useRef, useState } from 'preact/hooks';

/** Rows drawn beyond each edge of the viewport, so a fast fling does not show blank space. */
const overscan = 6;

export interface WindowedRows<T extends HTMLElement> {
  /** The scrolling element. */
  viewport: RefObject<T | null>;
  first: number;
  /** One past the last row to draw. */
  end: number;
  /** The height of every row together, which gives the scroll bar its length. */
  totalHeight: number;
}

/**
 * Which of `count` rows of a fixed height fall in the scrolling viewport, recomputed on scroll and
 * resize, so a list of any length keeps only a screenful of rows in the page. A new `listKey`
 * (another search, say) scrolls back to the top.
 */
export function useWindowedRows<T extends HTMLElement>(count: number, rowHeight: number, listKey: unknown): WindowedRows<T> {
  const viewport = useRef<T>(null);
  const [view, setView] = useState({ top: 0, height: 0 });

  const measure = useCallback(() => {
    const element = viewport.current;
    if (element) setView({ top: element.scrollTop, height: element.clientHeight });
  }, []);

  useEffect(() => {
    const element = viewport.current;
    if (!element) return;
    measure();
    const resized = new ResizeObserver(measure);
    resized.observe(element);
    element.addEventListener('scroll', measure, { passive: true });
    return () => {
      resized.disconnect();
      element.removeEventListener('scroll', measure);
    };
  }, [measure]);

  useEffect(() => {
    const element = viewport.current;
    // The scroll event that follows measures the new window.
    if (element && element.scrollTop !== 0) element.scrollTo(0, 0);
  }, [listKey]);

  const first = Math.max(0, Math.floor(view.top / rowHeight) - overscan);
  const end = Math.min(count, Math.ceil((view.top + view.height) / rowHeight) + overscan);
  return { viewport, first, end, totalHeight: count * rowHeight };
}
