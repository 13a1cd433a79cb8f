/**
 * Clips a one- or two-line text to its box (and so shows its ellipsis) only while the text
 * overflows it, marking it `data-clip`. A clipping box is a paint layer that the browser paints
 * again each time a scrolled list's painted area moves, so a long list of cards whose texts fit
 * would otherwise repaint every card in that area again and again.
 *
 * A ref callback: it watches the element's size from its mount to its removal; each drawing of
 * the element (a new callback) looks again, so a text changed in place is judged anew.
 */
export function clipOnOverflow(el: HTMLElement | null): (() => void) | undefined {
  const observer = sizes();
  if (!el || !observer) return undefined;
  observer.observe(el);
  return () => observer.unobserve(el);
}

let shared: ResizeObserver | null | undefined;

function sizes(): ResizeObserver | null {
  if (shared === undefined) {
    shared = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver((entries) => mark(entries.map((e) => e.target as HTMLElement)));
  }
  return shared;
}

/** All the reads first, then the writes: one layout for the whole batch. */
function mark(els: readonly HTMLElement[]): void {
  const over = els.map((el) => el.scrollWidth > el.clientWidth || el.scrollHeight > el.clientHeight);
  els.forEach((el, i) => el.toggleAttribute('data-clip', over[i]));
}
