import { defaultRangeExtractor, type Range } from '@tanstack/react-virtual';

/** Rows drawn beyond the view at either end at rest: a page's worth, so that a page's rows are there
    before they are scrolled to, and a short list is drawn whole. */
export const REST_OVERSCAN = 20;
/** While the list scrolls: enough to cover a frame's move, few enough that a frame draws little. */
export const SCROLL_OVERSCAN = 4;
/** Rows the margin grows by at either end in a painted frame: a few rows' drawing a task, not a page's. */
export const MARGIN_STEP = 2;

/** Where the rows drawn lie in the scroll area, px. */
export interface DrawnSpan {
  start: number;
  end: number;
}

/** How a list drawn on demand sizes its view and picks the rows it draws. */
export const listView = {
  /** The view's height, given the scroll area's own: the window's while the area has none (not laid out yet). */
  height: (measured: number): number => measured || window.innerHeight,
  /** The rows drawn: those in view and a few beyond. */
  rows: (range: Range): number[] => defaultRangeExtractor(range),
  /** The margin drawn beyond the view: small while the list moves, the full one once it rests. */
  overscan: (moving: boolean): number => (moving ? SCROLL_OVERSCAN : REST_OVERSCAN),
  /**
   * The margin a render draws, given the one drawn last and the one wanted: down to the wanted one
   * at once, up towards it by `MARGIN_STEP` a frame. After a jump every row in view is new: those
   * alone are drawn first.
   */
  margin: (drawn: number, wanted: number, jumped: boolean): number => (jumped ? 0 : Math.min(drawn, wanted)),
  /** The margin of the next frame's render, growing towards the one wanted. */
  grown: (drawn: number, wanted: number): number => Math.min(wanted, drawn + MARGIN_STEP),
  /** Whether a view of `height` scrolled to `offset` is a jump: it shows none of the rows drawn (from `start` to `end`, px). */
  jumped: (drawn: DrawnSpan | null, offset: number, height: number): boolean =>
    drawn !== null && height > 0 && (offset >= drawn.end || offset + height <= drawn.start),
  /**
   * Whether the list moves, after a scroll report at `offset`. The read-back of the list's own
   * write (`ownWrite`: it keeps the view in place as rows above it are measured) changes nothing:
   * else the margin grown at rest would shrink again at once.
   */
  moving: (was: boolean, offset: number, isScrolling: boolean, ownWrite: number | null): boolean =>
    !isScrolling ? false : ownWrite !== null && Math.abs(offset - ownWrite) < 1.5 ? was : true,
};
