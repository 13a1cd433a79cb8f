import { useEffect, type RefObject } from 'react';

/** Width of the strip at the left edge where a swipe back may start, in px. */
export const EDGE_PX = 20;
/** Speed (px/ms) above which a short flick still goes back. */
const FLICK_SPEED = 0.5;
const SETTLE_MS = 200;

/** Whether a swipe that ended `dx` px to the right at `speed` px/ms goes back. */
export function shouldCommitSwipe(dx: number, width: number, speed: number): boolean {
  if (dx <= 0 || width <= 0) return false;
  return dx >= width / 2 || (speed >= FLICK_SPEED && dx >= EDGE_PX);
}

interface SwipeOptions {
  enabled: boolean;
  /** Asked when a drag begins: true leaves the route where it is. */
  refused?: () => boolean;
  onStart: () => void;
  /** Answers whether the route goes back (false: it slides back into place). */
  onEnd: (commit: boolean) => void;
}

/**
 * iOS-style swipe back on a plain route: a drag that starts at the left edge moves the
 * route with the finger; letting go past half the width (or with a flick) goes back.
 * The route element carries `touch-action: pan-y`, so the browser leaves horizontal
 * drags to us and still scrolls vertically.
 */
export function useSwipeBack(ref: RefObject<HTMLElement | null>, options: SwipeOptions): void {
  const { enabled, refused, onStart, onEnd } = options;
  useEffect(() => {
    const el = ref.current;
    if (!el || !enabled) return;
    let pointerId: number | null = null;
    let startX = 0;
    let lastX = 0;
    let lastT = 0;
    let speed = 0;
    let dragging = false;

    const down = (e: PointerEvent) => {
      if (pointerId !== null || e.button > 0) return;
      const left = el.getBoundingClientRect().left;
      if (e.clientX - left > EDGE_PX || refused?.()) return;
      pointerId = e.pointerId;
      startX = e.clientX;
      lastX = e.clientX;
      lastT = e.timeStamp;
      speed = 0;
      dragging = false;
    };
    const move = (e: PointerEvent) => {
      if (e.pointerId !== pointerId) return;
      const dx = Math.max(0, e.clientX - startX);
      if (!dragging) {
        if (dx < 4) return;
        dragging = true;
        el.setPointerCapture?.(e.pointerId);
        el.style.transition = 'none';
        onStart();
      }
      const dt = e.timeStamp - lastT;
      if (dt > 0) speed = (e.clientX - lastX) / dt;
      lastX = e.clientX;
      lastT = e.timeStamp;
      el.style.transform = `translateX(${dx}px)`;
    };
    const up = (e: PointerEvent) => {
      if (e.pointerId !== pointerId) return;
      pointerId = null;
      if (!dragging) return;
      dragging = false;
      const dx = Math.max(0, e.clientX - startX);
      const commit = e.type === 'pointerup' && shouldCommitSwipe(dx, el.clientWidth, speed);
      if (!commit) {
        el.style.transition = `transform ${SETTLE_MS}ms ease-out`;
        el.style.transform = '';
        setTimeout(() => {
          el.style.transition = '';
        }, SETTLE_MS);
      }
      onEnd(commit);
    };

    el.addEventListener('pointerdown', down);
    el.addEventListener('pointermove', move);
    el.addEventListener('pointerup', up);
    el.addEventListener('pointercancel', up);
    return () => {
      el.removeEventListener('pointerdown', down);
      el.removeEventListener('pointermove', move);
      el.removeEventListener('pointerup', up);
      el.removeEventListener('pointercancel', up);
    };
  }, [ref, enabled, refused, onStart, onEnd]);
}
