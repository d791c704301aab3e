import { Fragment, type ComponentChild } from 'preact';
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import { RowGeometry } from './windowed-range.ts';

/** A row's place in the whole list, for screen readers: spread it on the row's `li`. */
export interface RowPlace {
  'aria-setsize': number;
  'aria-posinset': number;
}

export interface WindowedListProps<T> {
  items: readonly T[];
  /** The list's accessible name. */
  label: string;
  /** A row's height before it is drawn; drawn rows are measured, so it only needs to be near. */
  estimatedRowHeight: number;
  /** Draws one row as an `li` that carries `place`. */
  renderRow: (item: T, index: number, place: RowPlace) => ComponentChild;
  /** Identity of a row across updates of `items`; by default its position. */
  rowKey?: (item: T, index: number) => string | number;
  class?: string;
}

/** A list this short is drawn whole: windowing it saves nothing, and find-in-page still sees every row. */
const wholeListLimit = 60;

/** The element whose scrolling moves the list: the nearest scrolling ancestor, or the page itself. */
function scrollerOf(element: HTMLElement): HTMLElement | undefined {
  for (let parent = element.parentElement; parent; parent = parent.parentElement) {
    const { overflowY } = getComputedStyle(parent);
    if (overflowY === 'auto' || overflowY === 'scroll') return parent;
  }
  return undefined;
}

/** The stretch of the list (in its own coordinates) that the scroller shows; none while it is hidden. */
function shownStretch(list: HTMLElement, scroller: HTMLElement | undefined): { top: number; bottom: number } | undefined {
  const viewTop = scroller ? scroller.getBoundingClientRect().top + scroller.clientTop : 0;
  const height = scroller ? scroller.clientHeight : window.innerHeight;
  if (height === 0) return undefined;
  const top = viewTop - list.getBoundingClientRect().top;
  return { top, bottom: top + height };
}

/**
 * A list that keeps only the rows near the screen in the page, however long it is (a short one is
 * drawn whole). It does not scroll by itself: it follows the scrolling of the page around it, and
 * empty space above and below the drawn rows stands for the others, so the scroll bar and the
 * page's length stay true.
 * Screen readers learn each row's place and the list's size (aria-posinset, aria-setsize), and
 * focus moving to the next row scrolls it into view, which draws the rows after it, so the
 * keyboard reaches the last row. The row that holds the focus stays drawn at its place while the
 * page scrolls away from it, so neither the focus nor a screen reader's place is lost. Rows are
 * measured as drawn, margins between them included.
 */
export function WindowedList<T>({ items, label, estimatedRowHeight, renderRow, rowKey, class: className }: WindowedListProps<T>) {
  const listRef = useRef<HTMLUListElement>(null);
  const scrollerRef = useRef<HTMLElement | undefined>(undefined);
  const geometry = useMemo(() => new RowGeometry(0, estimatedRowHeight), [estimatedRowHeight]);
  geometry.resize(items.length);
  // Before the first layout: about a screenful from the top.
  const [range, setRange] = useState(() => geometry.rowsWithin(0, window.innerHeight));
  const [, setMeasured] = useState(0);
  const whole = items.length <= wholeListLimit;
  const first = whole ? 0 : Math.min(range.first, items.length);
  const end = whole ? items.length : Math.min(range.end, items.length);
  // The row holding the focus, kept drawn (beside the window, with a spacer between) when outside it.
  const [focused, setFocused] = useState<number | undefined>(undefined);
  const pinned = !whole && focused !== undefined && focused < items.length && (focused < first || focused >= end) ? focused : undefined;
  const drawnRef = useRef({ first, end, pinned });

  const follow = useCallback(() => {
    const element = listRef.current;
    if (!element) return;
    const stretch = shownStretch(element, scrollerRef.current);
    if (!stretch) return;
    // A screen's worth beyond each edge, so a fling or the next focus finds rows drawn.
    const margin = stretch.bottom - stretch.top;
    const next = geometry.rowsWithin(stretch.top - margin, stretch.bottom + margin);
    setRange((current) => (current.first === next.first && current.end === next.end ? current : next));
  }, [geometry]);

  /** Measures the drawn rows; if any differs from what was assumed, the spacing is redrawn. */
  const measure = useCallback(() => {
    const element = listRef.current;
    if (!element) return;
    const stretch = shownStretch(element, scrollerRef.current);
    if (!stretch) return;
    // From one row's top to the next, so the margins between rows count as the page lays them out;
    // only the window's rows, which a kept row and its spacer before or after them bound.
    const { first: drawnFirst, end: drawnEnd, pinned: kept } = drawnRef.current;
    const children = Array.from(element.children);
    const windowStart = kept !== undefined && kept < drawnFirst ? 2 : 0;
    const tops = children.slice(windowStart, windowStart + drawnEnd - drawnFirst + 1).map((row) => row.getBoundingClientRect().top);
    const contentBottom = element.getBoundingClientRect().bottom - (Number.parseFloat(element.style.paddingBottom) || 0);
    const heights = tops.slice(0, drawnEnd - drawnFirst).map((top, index) => (tops[index + 1] ?? contentBottom) - top);
    const before = geometry.totalHeight;
    const view = scrollerRef.current;
    const atEnd = view !== undefined && view.scrollTop + view.clientHeight >= view.scrollHeight - 1;
    const shift = geometry.measure(drawnFirst, heights, stretch.top);
    if (geometry.totalHeight === before && shift === 0) return;
    if (view) {
      // Rows above the screen that turned out taller or shorter would move what is on screen;
      // a member who scrolled to the end stays at the end.
      if (atEnd) view.scrollTop = view.scrollHeight;
      else if (shift !== 0) view.scrollTop += shift;
    }
    setMeasured((version) => version + 1);
  }, [geometry]);

  useLayoutEffect(() => {
    const element = listRef.current;
    if (!element) return;
    scrollerRef.current = scrollerOf(element);
    const target: HTMLElement | Window = scrollerRef.current ?? window;
    target.addEventListener('scroll', follow, { passive: true });
    const resized = new ResizeObserver(() => {
      measure();
      follow();
    });
    resized.observe(element);
    if (scrollerRef.current) resized.observe(scrollerRef.current);
    follow();
    return () => {
      target.removeEventListener('scroll', follow);
      resized.disconnect();
    };
  }, [follow, measure]);

  // Every draw may bring rows not measured yet, and a list that grew or shrank another window.
  useLayoutEffect(() => {
    drawnRef.current = { first, end, pinned };
    measure();
    follow();
  });

  const row = (index: number) => {
    const item = items[index]!;
    const place: RowPlace = { 'aria-setsize': items.length, 'aria-posinset': index + 1 };
    return <Fragment key={rowKey ? rowKey(item, index) : index}>{renderRow(item, index, place)}</Fragment>;
  };
  const spacer = (height: number) => <li key="kept-row-spacer" role="presentation" aria-hidden="true" style={{ height: `${height}px` }} />;
  const keptAbove = pinned !== undefined && pinned < first;
  const keptBelow = pinned !== undefined && pinned >= end;
  const rows: ComponentChild[] = [];
  if (keptAbove) rows.push(row(pinned), spacer(geometry.offsetOf(first) - geometry.offsetOf(pinned + 1)));
  for (let index = first; index < end; index++) rows.push(row(index));
  if (keptBelow) rows.push(spacer(geometry.offsetOf(pinned) - geometry.offsetOf(end)), row(pinned));
  const top = keptAbove ? pinned : first;
  const bottom = keptBelow ? pinned + 1 : end;
  return (
    <ul
      ref={listRef}
      role="list"
      aria-label={label}
      class={className}
      style={{
        paddingTop: `${geometry.offsetOf(top)}px`,
        paddingBottom: `${geometry.totalHeight - geometry.offsetOf(bottom)}px`,
        // The list keeps what is on screen in place itself (see measure), on every engine alike.
        overflowAnchor: 'none',
      }}
      onFocusIn={(event) => setFocused(rowIndexOf(event.target))}
      onFocusOut={(event) => {
        if (!listRef.current?.contains(event.relatedTarget as Node | null)) setFocused(undefined);
      }}
    >
      {rows}
    </ul>
  );
}

/** The index of the row that holds `target`, from the place every row carries. */
function rowIndexOf(target: EventTarget | null): number | undefined {
  const row = target instanceof Element ? target.closest('[aria-posinset]') : null;
  const position = Number(row?.getAttribute('aria-posinset'));
  return position >= 1 ? position - 1 : undefined;
}
