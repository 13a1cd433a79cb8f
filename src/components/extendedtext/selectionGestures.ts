import type { Point } from './paragraphGeometry';

/** The toolkit's standard timings and slops. */
export const LONG_PRESS_MS = 500;
export const DOUBLE_TAP_MS = 300;
export const DOUBLE_TAP_SLOP = 100;
const TOUCH_SLOP = 18;
const MOUSE_SLOP = 3;

export interface SelectionGestureHandlers {
  onTapDown(p: Point): void;
  onSingleTapUp(p: Point): void;
  onSingleLongTapStart(p: Point): void;
  onSingleLongTapMoveUpdate(p: Point, offsetFromOrigin: Point): void;
  onSingleLongTapEnd(p: Point): void;
  onDoubleTapDown(p: Point): void;
  onDragSelectionStart(start: Point): void;
  onDragSelectionUpdate(start: Point, current: Point): void;
  /** The tap action of a link under a press, if any; a tap on it runs that alone. */
  linkAt(target: EventTarget | null): (() => void) | null;
}

const at = (e: PointerEvent): Point => ({ x: e.clientX, y: e.clientY });
const far = (a: Point, b: Point, slop: number) => Math.hypot(a.x - b.x, a.y - b.y) > slop;

/**
 * Turns one element's pointer events into the selection gestures: tap, long press (and its
 * moves and end), double tap and mouse drag. Returns the detach function.
 */
export function attachSelectionGestures(el: HTMLElement, h: SelectionGestureHandlers): () => void {
  let pointerId: number | null = null;
  let origin: Point = { x: 0, y: 0 };
  let timer: number | undefined;
  let longPress = false;
  let dragging = false;
  let moved = false;
  let doubleTap = false;
  let link: (() => void) | null = null;
  let lastTap: { at: number; p: Point } | null = null;

  const stopTimer = () => {
    window.clearTimeout(timer);
    timer = undefined;
  };
  const reset = () => {
    stopTimer();
    pointerId = null;
    longPress = dragging = moved = doubleTap = false;
    link = null;
  };

  const down = (e: PointerEvent) => {
    if (!e.isPrimary || (e.pointerType === 'mouse' && e.button !== 0)) return;
    reset();
    pointerId = e.pointerId;
    origin = at(e);
    // A mouse keeps reporting to the text while it drags out of it (touches do so by themselves).
    if (e.pointerType === 'mouse') el.setPointerCapture?.(e.pointerId);
    h.onTapDown(origin);
    link = h.linkAt(e.target);
    if (lastTap && e.timeStamp - lastTap.at <= DOUBLE_TAP_MS && !far(lastTap.p, origin, DOUBLE_TAP_SLOP)) {
      lastTap = null;
      doubleTap = true;
      h.onDoubleTapDown(origin);
      return;
    }
    timer = window.setTimeout(() => {
      timer = undefined;
      longPress = true;
      h.onSingleLongTapStart(origin);
    }, LONG_PRESS_MS);
  };

  const move = (e: PointerEvent) => {
    if (e.pointerId !== pointerId) return;
    const p = at(e);
    if (longPress) {
      h.onSingleLongTapMoveUpdate(p, { x: p.x - origin.x, y: p.y - origin.y });
      return;
    }
    const mouse = e.pointerType === 'mouse';
    if (!moved && far(origin, p, mouse ? MOUSE_SLOP : TOUCH_SLOP)) {
      moved = true;
      stopTimer();
      if (mouse && !doubleTap) {
        dragging = true;
        h.onDragSelectionStart(origin);
      }
    }
    if (dragging) h.onDragSelectionUpdate(origin, p);
  };

  const up = (e: PointerEvent) => {
    if (e.pointerId !== pointerId) return;
    const p = at(e);
    if (longPress) h.onSingleLongTapEnd(p);
    else if (!moved && !doubleTap) {
      lastTap = { at: e.timeStamp, p: origin };
      if (link) link();
      else h.onSingleTapUp(p);
    }
    reset();
  };

  const cancel = (e: PointerEvent) => {
    if (e.pointerId === pointerId) reset();
  };

  // Once the long press holds, the finger's moves extend the selection instead of scrolling.
  const touchMove = (e: TouchEvent) => {
    if (longPress && e.cancelable) e.preventDefault();
  };
  // The app draws its own selection: no system menu on a long press.
  const contextMenu = (e: Event) => e.preventDefault();

  el.addEventListener('pointerdown', down);
  el.addEventListener('pointermove', move);
  el.addEventListener('pointerup', up);
  el.addEventListener('pointercancel', cancel);
  el.addEventListener('touchmove', touchMove, { passive: false });
  el.addEventListener('contextmenu', contextMenu);
  return () => {
    reset();
    el.removeEventListener('pointerdown', down);
    el.removeEventListener('pointermove', move);
    el.removeEventListener('pointerup', up);
    el.removeEventListener('pointercancel', cancel);
    el.removeEventListener('touchmove', touchMove);
    el.removeEventListener('contextmenu', contextMenu);
  };
}
