import { elementScroll, measureElement, observeElementOffset, observeElementRect, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState, type ReactNode, type RefObject } from 'react';
import { afterFirstPaint } from '../../utils/afterFirstPaint';
import { listView, REST_OVERSCAN, type DrawnSpan } from './listView';
import styles from './VirtualRows.module.css';

/** A row's height before it is measured, in px: on the small side, so the first view is filled. */
const ESTIMATED_ROW = 64;

export interface VirtualRowsProps {
  /** The list's scroll area. */
  scrollRef: RefObject<HTMLDivElement | null>;
  /** Each row's key, in order: one entry a row. */
  keys: readonly string[];
  /** Draws row `index`; rows near the view alone are drawn. */
  renderRow: (index: number) => ReactNode;
  /** What stands above the rows in the scroll area (a header), in px. */
  offset?: number;
  /** The rows' accessible name. */
  label?: string;
}

/**
 * The rows of a long list drawn on demand: only those near the view exist, in boxes as tall as
 * their row, so the document stays the same size whatever the list holds.
 */
export function VirtualRows({ scrollRef, keys, renderRow, offset = 0, label }: VirtualRowsProps) {
  const getItemKey = useCallback((index: number) => keys[index] ?? index, [keys]);
  // The margin is small while the list moves and grows whole again once it settles (the
  // virtualizer renders again when a scroll starts or ends).
  const moving = useRef(false);
  const ownWrite = useRef<number | null>(null);
  // The margin drawn at the last render. Once shrunk (a scroll, a jump), it grows back a few rows a
  // frame, so that no task draws a page's rows at once. The first render draws it whole: a list
  // opens with a page's rows there.
  const margin = useRef(REST_OVERSCAN);
  const jumped = useRef(false);
  const span = useRef<DrawnSpan | null>(null);
  const [, grow] = useReducer((n: number) => n + 1, 0);
  // Read once: the window's height is a layout read, which a render must not force.
  const [initialRect] = useState(() => ({ width: 0, height: listView.height(0) }));
  const wanted = listView.overscan(moving.current);
  const drawn = listView.margin(margin.current, wanted, jumped.current);
  // oxlint-disable-next-line react/incompatible-library -- read in the same render; nothing here is memoised
  const virtualizer = useVirtualizer({
    count: keys.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => ESTIMATED_ROW,
    getItemKey,
    overscan: drawn,
    rangeExtractor: listView.rows,
    scrollMargin: offset,
    initialRect,
    observeElementRect: observeViewRect,
    measureElement: measuredOrEstimated,
    observeElementOffset: (instance, report) =>
      observeElementOffset(instance, (at, isScrolling) => {
        moving.current = listView.moving(moving.current, at, isScrolling, ownWrite.current);
        ownWrite.current = null;
        if (listView.jumped(span.current, at, instance.scrollRect?.height ?? 0)) jumped.current = true;
        report(at, isScrolling);
      }),
    scrollToFn: (to, options, instance) => {
      ownWrite.current = to + (options.adjustments ?? 0);
      elementScroll(to, options, instance);
    },
    // Rows a scroll brings are drawn in a task of their own, not inside the scroll frame.
    useFlushSync: false,
  });
  const items = virtualizer.getVirtualItems();

  // Rows a scroll brings are laid out in the task that draws them: the frame that shows them then
  // only paints.
  useLayoutEffect(() => {
    if (virtualizer.isScrolling) void scrollRef.current?.offsetHeight;
    margin.current = drawn;
    jumped.current = false;
    const first = items[0];
    const last = items.at(-1);
    span.current = first && last ? { start: first.start, end: last.end } : null;
  });
  useEffect(() => {
    if (drawn >= wanted) return undefined;
    return afterFirstPaint(() => {
      margin.current = listView.grown(margin.current, listView.overscan(moving.current));
      grow();
    });
  });

  return (
    // Busy while the list moves and until its margin is whole: the rows near the view are still
    // being drawn and measured.
    <ul
      className={styles.space}
      style={{ height: virtualizer.getTotalSize() }}
      aria-label={label}
      aria-busy={virtualizer.isScrolling || drawn < wanted || undefined}
    >
      {items.map((item) => (
        <li
          key={item.key}
          ref={virtualizer.measureElement}
          data-index={item.index}
          aria-setsize={keys.length}
          aria-posinset={item.index + 1}
          className={styles.item}
          style={{ transform: `translateY(${item.start - offset}px)` }}
        >
          {renderRow(item.index)}
        </li>
      ))}
    </ul>
  );
}

/** The area's size, the height as `listView` takes it. */
function observeViewRect(instance: Virtualizer<HTMLDivElement, Element>, report: (rect: { width: number; height: number }) => void) {
  return observeElementRect(instance, (rect) => report({ width: rect.width, height: listView.height(rect.height) }));
}

/** A row's height; one without layout keeps its estimate (a height of 0 would stack every row at one place). */
function measuredOrEstimated(element: Element, entry: ResizeObserverEntry | undefined, instance: Virtualizer<HTMLDivElement, Element>): number {
  const size = measureElement(element, entry, instance);
  return size > 0 ? size : ESTIMATED_ROW;
}
