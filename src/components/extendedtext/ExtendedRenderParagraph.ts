import { wordSelection } from './wordBoundary';
import {
  boxesForRange,
  containsPoint,
  endpointsForRange,
  linesOf,
  positionForPoint,
  type CharBox,
  type Line,
  type Point,
  type Rect,
} from './paragraphGeometry';
import {
  positionSelection,
  sameSelection,
  selectionEnd,
  selectionStart,
  type SelectionChangedCause,
  type TextPosition,
  type TextSelection,
} from './textSelection';

export type SelectionChangedHandler = (selection: TextSelection, paragraph: ExtendedRenderParagraph, cause: SelectionChangedCause) => void;

/** Marks the rendered pieces: each carries the plain-string offset of its first character. */
export const OFFSET_ATTR = 'data-offset';
/** Marks a link piece with its link index. */
export const LINK_ATTR = 'data-link';

function toRect(r: DOMRect, origin: DOMRect): Rect {
  return { left: r.left - origin.left, top: r.top - origin.top, right: r.right - origin.left, bottom: r.bottom - origin.top };
}

/** Measures every character of the rendered text, relative to the text's box. */
function measureChars(root: HTMLElement): CharBox[] {
  const origin = root.getBoundingClientRect();
  const chars: CharBox[] = [];
  const range = document.createRange();
  for (const piece of root.querySelectorAll<HTMLElement>(`[${OFFSET_ATTR}]`)) {
    const start = Number(piece.getAttribute(OFFSET_ATTR));
    if (piece.dataset.view !== undefined) {
      chars.push({ offset: start, end: start + 1, rect: toRect(piece.getBoundingClientRect(), origin) });
      continue;
    }
    const node = piece.firstChild;
    if (!node || node.nodeType !== Node.TEXT_NODE) continue;
    const text = node.textContent ?? '';
    for (let i = 0; i < text.length; ) {
      const step = (text.codePointAt(i) ?? 0) > 0xffff ? 2 : 1;
      range.setStart(node, i);
      range.setEnd(node, i + step);
      // Engines without layout (tests) measure nothing.
      const rects = typeof range.getClientRects === 'function' ? Array.from(range.getClientRects()) : [];
      // A character at a soft wrap can report the end of one line and the start of the next.
      const r = rects.at(-1);
      if (r) chars.push({ offset: start + i, end: start + i + step, rect: toRect(r, origin) });
      i += step;
    }
  }
  return chars.sort((a, b) => a.offset - b.offset);
}

/**
 * The selectable paragraph over the DOM: turns points into text positions and selections and
 * reports them; character boxes are measured once per layout (text and width).
 */
export class ExtendedRenderParagraph {
  element: HTMLElement | null = null;
  /** The plain string, every inline view one character. */
  text = '';
  selection: TextSelection | null = null;
  onSelectionChanged: SelectionChangedHandler | null = null;
  /** Tap actions of the text's links, by link index. */
  links: readonly (() => void)[] = [];
  private lastTapDown: Point | null = null;
  private lines: Line[] | null = null;
  private layoutKey = '';

  /** Takes the rendered text's element, plain string, links and selection after every render. */
  updateRenderObject(
    element: HTMLElement | null,
    text: { plain: string; links: readonly (() => void)[] },
    selection: TextSelection,
    onSelectionChanged: SelectionChangedHandler | null,
  ): void {
    this.element = element;
    this.text = text.plain;
    this.links = text.links;
    this.selection = selection;
    this.onSelectionChanged = onSelectionChanged;
  }

  detach(): void {
    this.element = null;
  }

  get attached(): boolean {
    return this.element !== null;
  }

  private layout(): Line[] {
    const el = this.element;
    if (!el) return [];
    const key = `${el.clientWidth}|${this.text}`;
    if (!this.lines || key !== this.layoutKey) {
      this.lines = linesOf(measureChars(el));
      this.layoutKey = key;
    }
    return this.lines;
  }

  /** Forgets the measured boxes (the text's font or box changed). */
  markNeedsLayout(): void {
    this.lines = null;
  }

  private get box(): DOMRect | null {
    return this.element?.getBoundingClientRect() ?? null;
  }

  get size(): { width: number; height: number } {
    const b = this.box;
    return { width: b?.width ?? 0, height: b?.height ?? 0 };
  }

  globalToLocal(p: Point): Point {
    const b = this.box;
    return b ? { x: p.x - b.left, y: p.y - b.top } : p;
  }

  getlocalToGlobal(p: Point): Point {
    const b = this.box;
    return b ? { x: p.x + b.left, y: p.y + b.top } : p;
  }

  containsPosition(global: Point): boolean {
    return this.attached && containsPoint(this.size, this.globalToLocal(global));
  }

  getPositionForPoint(global: Point): TextPosition {
    return positionForPoint(this.layout(), this.text.length, this.globalToLocal(global));
  }

  getBoxesForSelection(selection: TextSelection): Rect[] {
    return boxesForRange(this.layout(), selectionStart(selection), selectionEnd(selection));
  }

  getEndpointsForSelection(selection: TextSelection): Point[] {
    return endpointsForRange(this.layout(), selectionStart(selection), selectionEnd(selection));
  }

  /** The height of a line of this text. */
  get preferredLineHeight(): number {
    const first = this.layout()[0];
    if (first) return first.bottom - first.top;
    const el = this.element;
    const fontSize = el ? Number.parseFloat(getComputedStyle(el).fontSize) : NaN;
    return Number.isFinite(fontSize) ? fontSize * 1.2 : 0;
  }

  handleTapDown(global: Point): void {
    this.lastTapDown = global;
  }

  /** A pointer-down on a link goes to that link: its tap action, or none. */
  handleEvent(target: EventTarget | null): (() => void) | null {
    if (!(target instanceof Element) || !this.element) return null;
    const piece = target.closest(`[${LINK_ATTR}]`);
    if (!piece || !this.element.contains(piece)) return null;
    return this.links[Number(piece.getAttribute(LINK_ATTR))] ?? null;
  }

  selectPosition(cause: SelectionChangedCause): void {
    if (this.lastTapDown) this.selectPositionAt({ from: this.lastTapDown, cause });
  }

  /** Reported only when it differs from the held selection. */
  selectPositionAt({ from, to, cause }: { from: Point; to?: Point; cause: SelectionChangedCause }): void {
    const report = this.onSelectionChanged;
    if (!report) return;
    const next = positionSelection(this.getPositionForPoint(from), to ? this.getPositionForPoint(to) : undefined);
    if (sameSelection(this.selection, next)) return;
    report(next, this, cause);
  }

  selectWord(cause: SelectionChangedCause): void {
    if (this.lastTapDown) this.selectWordsInRange({ from: this.lastTapDown, cause });
  }

  /** Reported every time, even when unchanged. */
  selectWordsInRange({ from, to, cause }: { from: Point; to?: Point; cause: SelectionChangedCause }): void {
    const report = this.onSelectionChanged;
    if (!report) return;
    const next = wordSelection(this.text, this.getPositionForPoint(from), to ? this.getPositionForPoint(to) : undefined);
    report(next, this, cause);
  }
}
