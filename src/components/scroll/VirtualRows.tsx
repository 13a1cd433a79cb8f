import { elementScroll, measureElement, observeElementOffset, observeElementRect, useVirtualizer, type Key, type Virtualizer } from '@tanstack/react-virtual';
import { useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState, type ReactNode, type RefObject } from 'react';
import { listView, NEW_ROWS_A_FRAME, ROWS_DROPPED_A_FRAME } from './listView';
import styles from './VirtualRows.module.css';

/** What a list may add and drop in a frame. */
const FRAME_ALLOWANCE = { adds: NEW_ROWS_A_FRAME, drops: ROWS_DROPPED_A_FRAME };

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
  // The rows drawn at the last commit (key and index), and how many rows may still be added and
  // taken down before the next frame: a render changes only a few (`listView.pick`), the list renders
  // again each frame until it holds the rows it wants. The allowance is per frame, not per render:
  // rows measured as they are drawn render the list again within the same task.
  const drawn = useRef<ReadonlyMap<Key, number>>(new Map());
  const allowance = useRef(FRAME_ALLOWANCE);
  const refill = useRef<number | null>(null);
  const wantsMore = useRef(false);
  const [, drawMore] = useReducer((n: number) => n + 1, 0);
  // Read once: the window's height is a layout read, which a render must not force.
  const [initialRect] = useState(() => ({ width: 0, height: listView.height(0) }));
  // Set by this render's pick: rows wanted and not drawn yet, or drawn and no longer wanted.
  let partial = false;
  // oxlint-disable-next-line react/incompatible-library -- read in the same render; nothing here is memoised
  const virtualizer = useVirtualizer({
    count: keys.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => ESTIMATED_ROW,
    getItemKey,
    overscan: listView.overscan(moving.current),
    // A new function each render: the virtualizer picks the rows again with the keys drawn now.
    rangeExtractor: (range) => {
      const picked = listView.pick(range, { drawn: drawn.current, keyOf: getItemKey, ...allowance.current, moving: moving.current });
      partial = picked.more;
      return picked.rows;
    },
    scrollMargin: offset,
    initialRect,
    observeElementRect: observeViewRect,
    measureElement: measuredOrEstimated,
    observeElementOffset: (instance, report) =>
      observeElementOffset(instance, (at, isScrolling) => {
        moving.current = listView.moving(moving.current, at, isScrolling, ownWrite.current);
        ownWrite.current = null;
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
    const before = drawn.current;
    drawn.current = new Map(items.map((item) => [item.key, item.index]));
    const added = items.filter((item) => !before.has(item.key)).length;
    const dropped = before.size + added - items.length;
    allowance.current = listView.spent(allowance.current, added, dropped);
    wantsMore.current = partial;
    if ((partial || added > 0 || dropped > 0) && refill.current === null) {
      refill.current = requestAnimationFrame(() => {
        refill.current = null;
        allowance.current = FRAME_ALLOWANCE;
        // Drawn in a task after this frame's paint.
        if (wantsMore.current) drawMore();
      });
    }
  });
  useEffect(
    () => () => {
      if (refill.current !== null) cancelAnimationFrame(refill.current);
    },
    [],
  );

  return (
    // Busy while the list moves and until every row wanted is drawn: the rows near the view are
    // still being drawn and measured.
    <ul
      className={styles.space}
      style={{ height: virtualizer.getTotalSize() }}
      aria-label={label}
      aria-busy={virtualizer.isScrolling || partial || undefined}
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
