import { elementScroll, type Virtualizer } from '@tanstack/react-virtual';

/**
 * The list's scroll writes. A correction (rows above the view measured taller or shorter than
 * guessed) moves the element by its delta from where it is now: the virtualizer's own offset is
 * the one its last scroll event gave, and a scroll made since (one step of a scripted scroll)
 * would be undone by a write to that offset plus the delta. Every other write goes where it says.
 */
export function correctedScroll(
  offset: number,
  options: { adjustments?: number; behavior?: ScrollBehavior },
  instance: Virtualizer<HTMLDivElement, Element>,
): void {
  const el = instance.scrollElement;
  const delta = options.adjustments ?? 0;
  if (el && delta !== 0 && options.behavior !== 'smooth') {
    // The rows' space is drawn at its new height only in the render to come; a correction written
    // before is cut at the old end, and a list at its newest row would rest short of it. The space
    // takes the new total first (never a smaller one: a shrinking list is cut by that render).
    const space = el.firstElementChild as HTMLElement | null | undefined;
    const total = instance.getTotalSize();
    if (space && total > space.offsetHeight) space.style.height = `${total}px`;
    el.scrollTop += delta;
    return;
  }
  elementScroll(offset, options, instance);
}
