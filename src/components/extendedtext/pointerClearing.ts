/** What the pointer handler saw: a press, a move of a pressed pointer, a cancelled pointer or a scroll. */
export type PointerHappening = 'down' | 'pressedMove' | 'cancel' | 'scroll';

/**
 * Whether a text's selection is cleared: only a selected text; a press keeps the text it lands
 * on; every pressed move, cancel and scroll clears all.
 */
export function shouldClear(happening: PointerHappening, selected: boolean, holdsPoint: boolean): boolean {
  if (!selected) return false;
  return happening !== 'down' || !holdsPoint;
}
