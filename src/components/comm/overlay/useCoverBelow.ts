import { useEffect, type RefObject } from 'react';
import { countedAttribute } from './countedAttribute';

// Counts how many open covers hide each element.
const ariaHidden = countedAttribute('aria-hidden', 'true');

/** Tab would walk into the covered screen: a cover takes the keyboard's turn instead. */
function holdTab(event: KeyboardEvent): void {
  if (event.key === 'Tab') event.preventDefault();
}

/**
 * While `active`, what a brief cover (the loading indicator) lies over, its earlier siblings, is
 * hidden from screen readers, and the keyboard's focus waits on the cover. Taps are the cover's own
 * to take. Unlike `inert`, this leaves the styles of the screen below as they are: making a long
 * screen inert restyles every element of it, at the start and at the end of each short wait.
 */
export function useCoverBelow(ref: RefObject<HTMLElement | null>, active = true): void {
  useEffect(() => {
    const cover = ref.current;
    if (!active || !cover) return;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    // In the next frame, when the styles are up to date again: focusing now would restyle and
    // lay out the screen inside the tap that opened the cover.
    const frame = requestAnimationFrame(() => cover.focus({ preventScroll: true }));
    const release = ariaHidden.holdBefore(cover);
    document.addEventListener('keydown', holdTab, true);
    return () => {
      cancelAnimationFrame(frame);
      document.removeEventListener('keydown', holdTab, true);
      release();
      // Back where the keyboard was, unless something else took the focus meanwhile.
      const now = document.activeElement;
      if (before?.isConnected && (now === null || now === document.body || now === cover || !now.isConnected)) {
        before.focus({ preventScroll: true });
      }
    };
  }, [ref, active]);
}
