import { defaultRangeExtractor, type Key, type Range } from '@tanstack/react-virtual';

/** Rows drawn beyond the view at either end at rest: a page's worth, so that a page's rows are there
    before they are scrolled to, and a short list is drawn whole. */
export const REST_OVERSCAN = 20;
/** While the list scrolls: enough to cover a frame's move, few enough that a frame draws little. */
export const SCROLL_OVERSCAN = 4;
/** Rows a render adds to those drawn: a few rows' drawing a task, never a page's (a jump, the margin
    growing back, a page appended). The rest follow in the next frames. */
export const NEW_ROWS_A_FRAME = 2;
/** Rows drawn and no longer wanted that leave in a frame (a scroll starting, a jump): taking many
    rows down is a long task too. */
export const ROWS_DROPPED_A_FRAME = 8;

/** What a list drawn on demand has drawn, and may still change before the next frame. */
export interface RowPace {
  /** The rows drawn now: each key with its index. */
  drawn: ReadonlyMap<Key, number>;
  keyOf: (index: number) => Key;
  /** Rows that may still be added, and dropped, before the next frame. */
  adds: number;
  drops: number;
  moving: boolean;
}

/** The rows a render draws, and whether the list must render again to reach those it wants. */
export interface PickedRows {
  rows: number[];
  more: boolean;
}

/**
 * The rows drawn: those wanted (in view and a margin beyond) that are drawn already, at most
 * `pace.adds` of those not drawn yet (nearest the view first, the view's own from its top), and
 * the rows drawn that are no longer wanted but for `pace.drops` of them, farthest first. A list
 * none of whose rows drawn is wanted, at rest, is drawn whole: its first draw, or rows taken in
 * anew; a jump (the list moves) is not.
 */
export function pickRows(range: Range, pace: RowPace): PickedRows {
  const wanted = defaultRangeExtractor(range);
  const { drawn, keyOf, adds, drops, moving } = pace;
  const fresh = wanted.filter((index) => !drawn.has(keyOf(index)));
  if (!moving && fresh.length === wanted.length) return { rows: wanted, more: false };
  const away = (index: number) => Math.max(0, range.startIndex - index, index - range.endIndex);
  const added = fresh.length <= adds ? fresh : fresh.sort((a, b) => away(a) - away(b) || a - b).slice(0, adds);
  const isWanted = new Set(wanted);
  // A key no longer at its index (rows taken in) is not drawn there any more: it leaves at once.
  const stale = [...drawn].filter(([key, index]) => !isWanted.has(index) && index < range.count && keyOf(index) === key).map(([, index]) => index);
  const kept = stale.length <= drops ? [] : stale.sort((a, b) => away(a) - away(b)).slice(0, stale.length - drops);
  const rows = [...wanted.filter((index) => drawn.has(keyOf(index))), ...added, ...kept].sort((a, b) => a - b);
  return { rows, more: added.length < fresh.length || kept.length > 0 };
}

/** How a list drawn on demand sizes its view and picks the rows it draws. */
export const listView = {
  /** The view's height, given the scroll area's own: the window's while the area has none (not laid out yet). */
  height: (measured: number): number => measured || window.innerHeight,
  /** The rows a render draws (`pickRows`). */
  pick: pickRows,
  /** What a list may still add and drop before the next frame, after a commit `added` and `dropped` rows. */
  spent: (before: { adds: number; drops: number }, added: number, dropped: number) => ({
    adds: Math.max(0, before.adds - added),
    drops: Math.max(0, before.drops - dropped),
  }),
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
