/** A scroll faster than this, in px per ms, draws the rows it brings as blanks of their height. */
export const SEEK_ENTER_SPEED = 5;
/** Slower than this, the rows are drawn in full again. */
export const SEEK_EXIT_SPEED = 2;
/** Scroll events further apart than this, in ms, start a new gesture: its speed is not known yet. */
export const GESTURE_GAP = 100;
/**
 * Scroll events come at most once a frame. Two closer together than a 120 Hz frame, in ms, are a
 * late frame followed by one on time: the gap is how long the page was kept busy, not the speed.
 */
export const MIN_EVENT_GAP = 8;
/** Blanks drawn in full a frame once a fling has ended. */
export const FILL_ROWS = 2;

/** How the rows a render brings are drawn: in full, as blanks, or filling the blanks in. */
export type RowDrawing = 'full' | 'blank' | 'filling';

/**
 * The rows drawn as blanks among `keys` (top first), given those drawn in full at the last render:
 * a row once drawn in full stays so. Filling in turns the first few blanks to full rows a frame.
 */
export function blankRows<K>(keys: readonly K[], full: ReadonlySet<K>, drawing: RowDrawing): Set<K> {
  const blanks = new Set<K>();
  if (drawing === 'full') return blanks;
  let filled = 0;
  for (const key of keys) {
    if (full.has(key)) continue;
    if (drawing === 'filling' && filled < FILL_ROWS) filled += 1;
    else blanks.add(key);
  }
  return blanks;
}

/**
 * Whether the list is flung faster than anyone reads. The rows a fling brings are drawn as blanks
 * meanwhile: a full cell built and dropped a frame or two later costs the browser as much as one
 * that stays, and a long fling through them ends in a collector pause.
 */
export class ScrollSeek {
  private fling = false;
  private last: { offset: number; time: number } | null = null;

  get seeking(): boolean {
    return this.fling;
  }

  /** A scroll event at `offset`; `viewport` is the list's height. True when it ends a fling. */
  scrolled(offset: number, time: number, viewport: number): boolean {
    const last = this.last;
    this.last = { offset, time };
    if (!last) return false;
    // A pause: whatever moves the list now is a new gesture, slow until shown otherwise.
    if (time - last.time > GESTURE_GAP) return this.end();
    const distance = Math.abs(offset - last.offset);
    // More than a screen in one event is a jump (the list's own, or a scripted one): the rows
    // where it lands are drawn in full.
    if (distance > viewport) return this.end();
    const speed = distance / Math.max(MIN_EVENT_GAP, time - last.time);
    if (!this.fling) {
      this.fling = speed > SEEK_ENTER_SPEED;
      return false;
    }
    return speed < SEEK_EXIT_SPEED && this.end();
  }

  /** The list moved itself by `delta`, correcting for rows measured above the view. */
  moved(delta: number): void {
    if (this.last) this.last = { offset: this.last.offset + delta, time: this.last.time };
  }

  /** The scroll came to rest. True when it ends a fling. */
  stopped(): boolean {
    this.last = null;
    return this.end();
  }

  private end(): boolean {
    const ended = this.fling;
    this.fling = false;
    return ended;
  }
}
