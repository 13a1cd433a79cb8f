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
 * Scrolls `area` to `to` over the animation time; snapping is off meanwhile, or each step
 * would snap back. Answers a stop that ends it where it is.
 */
export function animateScrollLeft(area: HTMLElement, to: number, now: () => number = () => performance.now()): () => void {
  const from = area.scrollLeft;
  const start = now();
  const snap = area.style.scrollSnapType;
  area.style.scrollSnapType = 'none';
  let frame = 0;
  const finish = () => {
    cancelAnimationFrame(frame);
    area.style.scrollSnapType = snap;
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
