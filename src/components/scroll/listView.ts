import { defaultRangeExtractor, type Range } from '@tanstack/react-virtual';

/** How a list drawn on demand sizes its view and picks the rows it draws. */
export const listView = {
  /** The view's height, given the scroll area's own: the window's while the area has none (not laid out yet). */
  height: (measured: number): number => measured || window.innerHeight,
  /** The rows drawn: those in view and a few beyond. */
  rows: (range: Range): number[] => defaultRangeExtractor(range),
};
