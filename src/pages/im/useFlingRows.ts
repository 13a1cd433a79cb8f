import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { afterFirstPaint } from '../../utils/afterFirstPaint';
import { blankRows, ScrollSeek, type RowDrawing } from './scrollSeek';

/** Rows drawn beyond the view at either end once the view is drawn. */
const OVERSCAN = 6;
/** The margin grows by this many rows a side each painted frame. */
const OVERSCAN_STEP = 1;

export interface FlingRows<K> {
  /** Rows drawn beyond the view at either end, now. */
  overscan: number;
  /** A scroll event of the list. */
  scrolled(el: HTMLElement): void;
  /** The list came to rest. */
  rested(): void;
  /** The list moved itself by `delta` px, correcting for rows measured above the view. */
  moved(delta: number): void;
  /** This render's blanks among the rows in range (top first); `isScrolling` as the list has it. */
  blanksOf(keys: readonly K[], isScrolling: boolean): ReadonlySet<K>;
}

/**
 * The margin around the view, and the blanks of a fling. The list opens with the rows in view
 * alone; the margin grows a step each painted frame. A fling draws the rows it brings as blanks;
 * once it slows or rests, the blanks are filled in a few each painted frame, and the margin, taken
 * away meanwhile, grows again.
 */
export function useFlingRows<K>(hasRows: boolean): FlingRows<K> {
  const [overscan, setOverscan] = useState(0);
  const [seek] = useState(() => new ScrollSeek());
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The rows drawn in full at the last render (a fling leaves them so); whether blanks are left to
  // fill in, and whether this render may fill some (not the renders a measurement brings).
  const fullRows = useRef<ReadonlySet<K>>(new Set());
  const filling = useRef(false);
  const fillTurn = useRef(false);
  // What this render drew, for its effects.
  const drawn = useRef<{ keys: readonly K[]; blanks: ReadonlySet<K>; drawing: RowDrawing; seeking: boolean }>({
    keys: [],
    blanks: new Set(),
    drawing: 'full',
    seeking: false,
  });

  const ended = (end: boolean) => {
    if (!end) return;
    filling.current = true;
    fillTurn.current = true;
    setOverscan(0);
  };

  useLayoutEffect(() => {
    const { keys, blanks, drawing, seeking } = drawn.current;
    fullRows.current = new Set(keys.filter((key) => !blanks.has(key)));
    filling.current = !seeking && blanks.size > 0;
    if (drawing === 'filling') fillTurn.current = false;
  });
  useEffect(() => {
    if (!hasRows || drawn.current.seeking) return undefined;
    if (filling.current) {
      return afterFirstPaint(() => {
        fillTurn.current = true;
        redraw();
      });
    }
    if (overscan < OVERSCAN) return afterFirstPaint(() => setOverscan((n) => Math.min(OVERSCAN, n + OVERSCAN_STEP)));
    return undefined;
  });

  return {
    overscan,
    scrolled: (el) => ended(seek.scrolled(el.scrollTop, performance.now(), el.clientHeight)),
    rested: () => ended(seek.stopped()),
    moved: (delta) => seek.moved(delta),
    blanksOf(keys, isScrolling) {
      const seeking = seek.seeking && isScrolling;
      const drawing: RowDrawing = seeking || (filling.current && !fillTurn.current) ? 'blank' : filling.current ? 'filling' : 'full';
      const blanks = blankRows(keys, fullRows.current, drawing);
      drawn.current = { keys, blanks, drawing, seeking };
      return blanks;
    },
  };
}
