/** Gesture maths of the zoom pager; lengths in px, offsets from the page's centre. */

export interface Point {
  x: number;
  y: number;
}

export interface Zoom {
  /** 1 is the picture contained in the page. */
  scale: number;
  x: number;
  y: number;
}

export const IDENTITY: Zoom = { scale: 1, x: 0, y: 0 };
/** The smallest zoom: 0.8 of the contained size. There is no largest. */
export const MIN_SCALE = 0.8;
/** A release this far past the page's width (or this fast) turns the page. */
export const PAGE_TURN_FRACTION = 0.2;
export const PAGE_TURN_VELOCITY = 0.4;

/** The size of a w × h picture contained in a box. */
export function containedSize(w: number, h: number, boxW: number, boxH: number): { width: number; height: number } {
  if (w <= 0 || h <= 0 || boxW <= 0 || boxH <= 0) return { width: 0, height: 0 };
  const ratio = Math.min(boxW / w, boxH / h);
  return { width: w * ratio, height: h * ratio };
}

export const clampScale = (scale: number): number => Math.max(MIN_SCALE, scale);

/** Keeps the zoomed picture over the page: no offset while it fits, else no gap at either edge. */
export function clampOffset(offset: number, scaledLength: number, boxLength: number): number {
  const limit = Math.max(0, (scaledLength - boxLength) / 2);
  return Math.min(limit, Math.max(-limit, offset));
}

export interface Bounds {
  /** The contained picture's size at scale 1. */
  fitted: { width: number; height: number };
  box: { width: number; height: number };
}

export function clampZoom(zoom: Zoom, bounds: Bounds): Zoom {
  const scale = clampScale(zoom.scale);
  return {
    scale,
    x: clampOffset(zoom.x, bounds.fitted.width * scale, bounds.box.width),
    y: clampOffset(zoom.y, bounds.fitted.height * scale, bounds.box.height),
  };
}

export const distance = (a: Point, b: Point): number => Math.hypot(a.x - b.x, a.y - b.y);
export const midpoint = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });

/**
 * Two fingers: the scale follows their spread and the picture point under their midpoint stays
 * under it. Points are relative to the page's centre.
 */
export function pinchZoom(start: Zoom, startDistance: number, startMid: Point, nowDistance: number, nowMid: Point): Zoom {
  if (startDistance <= 0) return start;
  const scale = clampScale(start.scale * (nowDistance / startDistance));
  const k = scale / start.scale;
  return { scale, x: nowMid.x - (startMid.x - start.x) * k, y: nowMid.y - (startMid.y - start.y) * k };
}

/** A drag past the first or the last page moves less and less (the iOS edge resistance). */
export function rubberBand(dx: number, width: number, atFirst: boolean, atLast: boolean): number {
  const past = (dx > 0 && atFirst) || (dx < 0 && atLast);
  if (!past || width <= 0) return dx;
  const d = Math.abs(dx);
  const resisted = (1 - 1 / ((d * 0.55) / width + 1)) * width;
  return Math.sign(dx) * resisted;
}

/** The page a swipe settles on: the next or previous one past the threshold, never beyond the ends. */
export function settlePage(index: number, count: number, dx: number, velocity: number, width: number): number {
  let target = index;
  if (dx < -width * PAGE_TURN_FRACTION || velocity < -PAGE_TURN_VELOCITY) target = index + 1;
  else if (dx > width * PAGE_TURN_FRACTION || velocity > PAGE_TURN_VELOCITY) target = index - 1;
  return Math.min(Math.max(target, 0), Math.max(count - 1, 0));
}
