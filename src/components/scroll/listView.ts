import { defaultRangeExtractor, type Key, type Range } from '@tanstack/react-virtual';

/** Rows drawn beyond the view at either end at rest: a page's worth, so that a page's rows are there
    before they are scrolled to, and a short list is drawn whole. */
export const REST_OVERSCAN = 20;
/** While the list scrolls: enough to cover a frame's move, few enough that a frame draws little. */
export const SCROLL_OVERSCAN = 4;
/** Rows a render adds to those drawn: a few rows' drawing a task, never a page's (a jump, the margin
    growing back, a page appended). The rest follow in the next frames. */
export const NEW_ROWS_A_FRAME = 2;

/** What a list drawn on demand has drawn, and may add, when it picks its rows. */
export interface RowPace {
  drawn: ReadonlySet<Key>;
  keyOf: (index: number) => Key;
  allowance: number;
  moving: boolean;
}

/** How a list drawn on demand sizes its view and picks the rows it draws. */
export const listView = {
  /** The view's height, given the scroll area's own: the window's while the area has none (not laid out yet). */
  height: (measured: number): number => measured || window.innerHeight,
  /**
   * The rows drawn: those in view and a margin beyond. Of those not drawn yet (`pace.drawn`: the
   * keys drawn now) at most `pace.allowance` are added, nearest the view first, the view's own from
   * its top. A list none of whose rows drawn is wanted, at rest, is drawn whole: its first draw, or
   * rows taken in anew; a jump (the list moves) is not.
   */
  rows: (range: Range, pace?: RowPace): number[] => {
    const wanted = defaultRangeExtractor(range);
    if (!pace) return wanted;
    const { drawn, keyOf, allowance, moving } = pace;
    const fresh = wanted.filter((index) => !drawn.has(keyOf(index)));
    if (fresh.length <= allowance || (!moving && fresh.length === wanted.length)) return wanted;
    const away = (index: number) => Math.max(0, range.startIndex - index, index - range.endIndex);
    const first = new Set(fresh.sort((a, b) => away(a) - away(b) || a - b).slice(0, allowance));
    return wanted.filter((index) => first.has(index) || drawn.has(keyOf(index)));
  },
  /** The rows a list may still add before the next frame, after a commit added `added`. */
  allowance: (before: number, added: number): number => Math.max(0, before - added),
  /** The margin drawn beyond the view: small while the list moves, the full one once it rests. */
  overscan: (moving: boolean): number => (moving ? SCROLL_OVERSCAN : REST_OVERSCAN),
  /**
   * Whether the list moves, after a scroll report at `offset`. The read-back of the list's own
   * write (`ownWrite`: it keeps the view in place as rows above it are measured) changes nothing:
   * else the margin grown at rest would shrink again at once.
   */
  moving: (was: boolean, offset: number, isScrolling: boolean, ownWrite: number | null): boolean =>
    !isScrolling ? false : ownWrite !== null && Math.abs(offset - ownWrite) < 1.5 ? was : true,
};
