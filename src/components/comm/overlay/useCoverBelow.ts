import { useCallback, useEffect, useRef, type RefObject } from 'react';
import { countedAttribute } from './countedAttribute';

// Counts how many open covers hide each element.
const ariaHidden = countedAttribute('aria-hidden', 'true');

/** Tab would walk into the covered screen: a cover takes the keyboard's turn instead. */
function holdTab(event: KeyboardEvent): void {
  if (event.key === 'Tab') event.preventDefault();
}

/**
 * While `opening` is set, what a brief cover (the loading indicator) lies over, its earlier
 * siblings, is hidden from screen readers, and the keyboard's focus waits on the cover; each
 * opening draws a new cover element, which takes the focus in turn. Taps are the cover's own to
 * take. Unlike `inert`, this leaves the styles of the screen below as they are: making a long
 * screen inert restyles every element of it, at the start and at the end of each short wait.
 * Gives back `handBack`, which returns the focus at once: called as the wait ends, before the
 * commit that removes the cover, it spares that commit a restyle (removing a focused element
 * restyles the screen, which that commit has usually just changed).
 */
export function useCoverBelow(ref: RefObject<HTMLElement | null>, opening: number | undefined): () => void {
  const before = useRef<HTMLElement | null>(null);
  // Back where the keyboard was, unless something else took the focus meanwhile; once.
  const handBack = useCallback(() => {
    const to = before.current;
    before.current = null;
    const cover = ref.current;
    const now = document.activeElement;
    if (to?.isConnected && (now === null || now === document.body || now === cover || !now.isConnected)) {
      to.focus({ preventScroll: true });
    }
    // Nothing to go back to (the page itself had the focus): the cover lets it go all the same.
    if (cover && document.activeElement === cover) cover.blur();
  }, [ref]);
  useEffect(() => {
    const cover = ref.current;
    if (opening === undefined || !cover) return;
    before.current = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    // In the next frame, when the styles are up to date again: focusing now would restyle and
    // lay out the screen inside the tap that opened the cover.
    const frame = requestAnimationFrame(() => cover.focus({ preventScroll: true }));
    const release = ariaHidden.holdBefore(cover);
    document.addEventListener('keydown', holdTab, true);
    return () => {
      cancelAnimationFrame(frame);
      document.removeEventListener('keydown', holdTab, true);
      release();
      handBack();
    };
  }, [ref, opening, handBack]);
  return handBack;
}
