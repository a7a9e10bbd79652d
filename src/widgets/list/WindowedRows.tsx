import {
  defaultRangeExtractor,
  measureElement,
  observeElementRect,
  type Range,
  useVirtualizer,
  type Virtualizer,
} from '@tanstack/react-virtual';
import { type Key, type ReactNode, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

export interface WindowedRowsProps<T> {
  items: readonly T[];
  /** One key per item, unique, in item order (see `uniqueKeys`); the position without them. */
  keys?: readonly Key[];
  renderRow: (item: T, index: number) => ReactNode;
  /** The element that scrolls the rows (they may sit below other content in it). */
  scrollElement: () => HTMLElement | null;
  /** A row's height before it has been measured, in pixels. */
  estimateSize: number;
  /** Rows kept beyond each edge of the visible part. */
  overscan?: number;
  /** Up to this many rows the list is kept whole (`WHOLE_LIST_ROWS` unless said). */
  wholeUpTo?: number;
  className?: string;
  rowClassName?: string;
}

/**
 * Keys for rows: the item's own id where it has one, its position otherwise; an id that comes a
 * second time (a record that moved to the next page while the shipper was paging) is told apart
 * by its position, so two rows never share a key.
 */
export function uniqueKeys<T>(items: readonly T[], keyOf?: (item: T, index: number) => Key): string[] {
  const seen = new Set<string>();
  return items.map((item, index) => {
    let key = keyOf ? String(keyOf(item, index)) : String(index);
    if (seen.has(key)) key = `${key}#${index}`;
    seen.add(key);
    return key;
  });
}

/** A list this short is kept whole: leaving rows out pays only beyond a few screens of them. */
export const WHOLE_LIST_ROWS = 50;

function rowsShown(range: Range, wholeUpTo: number): number[] {
  if (range.count <= wholeUpTo) return Array.from({ length: range.count }, (_, i) => i);
  return defaultRangeExtractor(range);
}

/** A document without layout at all (jsdom in the unit tests) measures every box as 0. */
function documentHasLayout(): boolean {
  return document.documentElement.clientHeight > 0;
}

/**
 * The box's size, or the screen's while it has none (a hidden tab, or a document without layout):
 * its first screenful of rows stays in the document, as a list that is not windowed would keep it.
 */
const observeBox: typeof observeElementRect = (instance, cb) =>
  observeElementRect(instance, (rect) =>
    cb(rect.height > 0 ? rect : { width: rect.width || window.innerWidth, height: window.innerHeight }),
  );

/**
 * A row's height. A row of a hidden box measures 0; that is no height of its own, and taking it
 * would shift the scroll position when the box is shown again, so the estimate stands instead.
 */
function rowHeight(estimate: number): typeof measureElement {
  return (element, entry, instance) => {
    const size = measureElement(element, entry, instance);
    return size > 0 || !documentHasLayout() ? size : estimate;
  };
}

/** Where the rows start in the scroll box's content. */
function offsetIn(box: HTMLElement, marker: HTMLElement): number {
  return Math.round(marker.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop);
}

/**
 * A long column of rows of which only those on screen (and a few beyond) are in the document;
 * space above and below stands for the rest. Rows are measured as they render, so they may be
 * of any height.
 */
export function WindowedRows<T>(props: WindowedRowsProps<T>) {
  const { items, keys, renderRow } = props;
  const top = useRef<HTMLDivElement>(null);
  const [margin, setMargin] = useState(0);
  // The same functions from render to render: a new key reader makes the virtualizer lay out
  // every row's position again, which at thousands of rows costs each frame of a fling.
  const getItemKey = useCallback((index: number) => keys?.[index] ?? index, [keys]);
  const estimate = props.estimateSize;
  const estimateSize = useCallback(() => estimate, [estimate]);
  const measure = useMemo(() => rowHeight(estimate), [estimate]);
  const wholeUpTo = props.wholeUpTo ?? WHOLE_LIST_ROWS;
  const rangeExtractor = useCallback((range: Range) => rowsShown(range, wholeUpTo), [wholeUpTo]);
  const virtualizer: Virtualizer<HTMLElement, HTMLDivElement> = useVirtualizer({
    count: items.length,
    getScrollElement: props.scrollElement,
    estimateSize,
    overscan: props.overscan ?? 4,
    rangeExtractor,
    getItemKey,
    scrollMargin: margin,
    observeElementRect: observeBox,
    measureElement: measure,
    // Rows are measured from their ref callbacks; a synchronous render there is what React warns of.
    useFlushSync: false,
  });

  // A scroll box around these rows gets its ref after their first layout: once it is there, the
  // rows are laid out again over it.
  const [, setBoxSeen] = useState(0);
  useEffect(() => {
    const box = props.scrollElement();
    if (box && virtualizer.scrollElement !== box) setBoxSeen((n) => n + 1);
  });

  // Where the rows start: read when the rows change and when anything in the box changes size
  // (a section above opening, a header), never on every frame of a scroll, where reading the
  // layout would force it.
  const measureMargin = useCallback(() => {
    const box = props.scrollElement();
    if (!box || !top.current) return;
    const next = offsetIn(box, top.current);
    setMargin((now) => (now === next ? now : next));
  }, [props.scrollElement]);
  const box = props.scrollElement();
  // biome-ignore lint/correctness/useExhaustiveDependencies: the row count is what changes the layout here
  useLayoutEffect(() => measureMargin(), [measureMargin, items.length, box]);
  useEffect(() => {
    if (!box) return;
    // The rows keep the scroll position themselves as they are measured; the browser's own
    // anchoring would move it a second time (and, anchored to what follows the rows, to the end).
    box.style.overflowAnchor = 'none';
    if (typeof ResizeObserver === 'undefined') return;
    const watch = new ResizeObserver(() => measureMargin());
    for (const child of Array.from(box.children)) watch.observe(child);
    return () => watch.disconnect();
  }, [box, measureMargin]);

  const shown = virtualizer.getVirtualItems();
  const total = virtualizer.getTotalSize();
  const before = shown.length > 0 ? shown[0].start - margin : 0;
  const after = shown.length > 0 ? Math.max(0, total - (shown[shown.length - 1].end - margin)) : total;
  return (
    <div className={props.className}>
      <div ref={top} style={{ height: before }} />
      {shown.map((row) => (
        <div key={row.key} data-index={row.index} ref={virtualizer.measureElement} className={props.rowClassName}>
          {renderRow(items[row.index], row.index)}
        </div>
      ))}
      <div style={{ height: after }} />
    </div>
  );
}
