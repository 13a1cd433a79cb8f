import type { TextPosition } from './textSelection';

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** One laid-out character (an inline view counts as one) and its box, in the paragraph's coordinates. */
export interface CharBox {
  readonly offset: number;
  /** Offset after the character (two code units for a surrogate pair). */
  readonly end: number;
  readonly rect: Rect;
}

/** A line of characters, in reading order. */
export interface Line {
  readonly top: number;
  readonly bottom: number;
  readonly chars: readonly CharBox[];
}

/** Groups characters into lines: a character starting below the middle of the current line opens the next. */
export function linesOf(chars: readonly CharBox[]): Line[] {
  const lines: { top: number; bottom: number; chars: CharBox[] }[] = [];
  for (const c of chars) {
    const cur = lines.at(-1);
    if (cur && c.rect.top < (cur.top + cur.bottom) / 2) {
      cur.chars.push(c);
      cur.top = Math.min(cur.top, c.rect.top);
      cur.bottom = Math.max(cur.bottom, c.rect.bottom);
    } else {
      lines.push({ top: c.rect.top, bottom: c.rect.bottom, chars: [c] });
    }
  }
  return lines;
}

/**
 * The text position at a point: the nearest line by height, then the character under x; past a
 * character's middle counts as after it. After a line's last character the position belongs to
 * that line (upstream), unless it is the text's end.
 */
export function positionForPoint(lines: readonly Line[], textLength: number, p: Point): TextPosition {
  if (lines.length === 0) return { offset: 0, affinity: 'downstream' };
  const distance = (l: Line) => (p.y < l.top ? l.top - p.y : p.y > l.bottom ? p.y - l.bottom : 0);
  const line = lines.reduce((best, l) => (distance(l) < distance(best) ? l : best));
  for (const c of line.chars) {
    if (p.x < c.rect.right) {
      const after = p.x > (c.rect.left + c.rect.right) / 2;
      return { offset: after ? c.end : c.offset, affinity: 'downstream' };
    }
  }
  const end = line.chars.at(-1)?.end ?? 0;
  return { offset: end, affinity: end >= textLength ? 'downstream' : 'upstream' };
}

/** The rectangles a range covers: one per line, over its characters in [start, end). */
export function boxesForRange(lines: readonly Line[], start: number, end: number): Rect[] {
  const boxes: Rect[] = [];
  for (const line of lines) {
    const inside = line.chars.filter((c) => c.offset >= start && c.offset < end);
    if (inside.length === 0) continue;
    boxes.push({
      left: Math.min(...inside.map((c) => c.rect.left)),
      right: Math.max(...inside.map((c) => c.rect.right)),
      top: line.top,
      bottom: line.bottom,
    });
  }
  return boxes;
}

/** Start and end points of a selection: the first box's left and the last box's right edge, at their bottoms. None when collapsed. */
export function endpointsForRange(lines: readonly Line[], start: number, end: number): Point[] {
  if (start === end) return [];
  const boxes = boxesForRange(lines, start, end);
  const first = boxes[0];
  const last = boxes.at(-1);
  if (!first || !last) return [];
  return [
    { x: first.left, y: first.bottom },
    { x: last.right, y: last.bottom },
  ];
}

export function containsPoint(size: { width: number; height: number }, local: Point): boolean {
  return local.x >= 0 && local.y >= 0 && local.x <= size.width && local.y <= size.height;
}
