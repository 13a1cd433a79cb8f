/** The tab tap's page move. */
export const PAGE_ANIMATION_MS = 350;

/** Ease in-out: slow start and end. */
export function ease(t: number): number {
  const x = Math.min(Math.max(t, 0), 1);
  return x < 0.5 ? 4 * x * x * x : 1 - (-2 * x + 2) ** 3 / 2;
}

/** The page a horizontal scroll position shows (the nearest whole page). */
export function pageAt(scrollLeft: number, pageWidth: number, pages: number): number {
  if (pageWidth <= 0) return 0;
  return Math.min(Math.max(Math.round(scrollLeft / pageWidth), 0), pages - 1);
}

/**
 * The order the pages are drawn in while a tap moves from page `from` to page `to` two or more
 * pages away: `to` is drawn next to `from`, on the side it lies, so the move slides one page and
 * the pages between are never drawn on the way (as a tab view does). Null: the pages' own order.
 * `from` keeps its place in either order, so the scroll position stays as it is.
 */
export function warpOrder(pages: number, from: number, to: number): number[] | null {
  if (Math.abs(to - from) <= 1) return null;
  const order = Array.from({ length: pages }, (_, i) => i).filter((p) => p !== to);
  order.splice(order.indexOf(from) + (to > from ? 1 : 0), 0, to);
  return order;
}

/**
 * Scrolls `area` to `to` over the animation time; snapping is off meanwhile, or each step
 * would snap back. Answers a stop that ends it where it is; `done` runs as it ends either way.
 */
export function animateScrollLeft(area: HTMLElement, to: number, done: () => void = () => {}, now: () => number = () => performance.now()): () => void {
  const from = area.scrollLeft;
  const start = now();
  const snap = area.style.scrollSnapType;
  area.style.scrollSnapType = 'none';
  let frame = 0;
  let ended = false;
  const finish = () => {
    cancelAnimationFrame(frame);
    if (ended) return;
    ended = true;
    area.style.scrollSnapType = snap;
    done();
  };
  const step = () => {
    const t = (now() - start) / PAGE_ANIMATION_MS;
    area.scrollLeft = from + (to - from) * ease(t);
    if (t < 1) frame = requestAnimationFrame(step);
    else finish();
  };
  frame = requestAnimationFrame(step);
  return finish;
}
