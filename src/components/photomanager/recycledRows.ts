/** A row to draw and the place whose elements draw it. */
export interface RecycledRow {
  index: number;
  slot: number;
}

/**
 * The rows of a grid of `rows` drawn from `first` on, in `slots` places given in their fixed
 * order: a row keeps its place while drawn, and the row scrolled out hands its place to the one
 * scrolled in, so the places' elements are reused rather than made anew. The last rows are
 * drawn whole: near the end the drawn rows start earlier instead of running short.
 */
export function recycledRows(first: number, slots: number, rows: number): RecycledRow[] {
  const count = Math.max(0, Math.min(slots, rows));
  const from = Math.max(0, Math.min(first, rows - count));
  const drawn = Array.from({ length: count }, (_, k) => ({ index: from + k, slot: (from + k) % slots }));
  return drawn.sort((a, b) => a.slot - b.slot);
}
