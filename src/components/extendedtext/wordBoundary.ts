import { collapsedAt, type TextPosition, type TextSelection } from './textSelection';

export interface Segment {
  readonly start: number;
  readonly end: number;
}

const CJK = /[\u3400-\u9fff\uf900-\ufaff\u3040-\u30ff\uac00-\ud7af]/u;
const WORD = /[\p{L}\p{N}_]/u;
const SPACE = /\s/u;

function kindOf(ch: string): 'cjk' | 'word' | 'space' | 'other' {
  if (CJK.test(ch)) return 'cjk';
  if (WORD.test(ch)) return 'word';
  if (SPACE.test(ch)) return 'space';
  return 'other';
}

/** Without Intl.Segmenter: every CJK character, run of letters and digits, or run of blanks is a word. */
export function fallbackSegments(text: string): Segment[] {
  const out: Segment[] = [];
  let i = 0;
  while (i < text.length) {
    const kind = kindOf(text[i] ?? '');
    let j = i + 1;
    if (kind === 'word' || kind === 'space') while (j < text.length && kindOf(text[j] ?? '') === kind) j++;
    out.push({ start: i, end: j });
    i = j;
  }
  return out;
}

let segmenter: Intl.Segmenter | null | undefined;

/** Chinese dictionary word segments of the text (blanks in runs), or the fallback rule. */
export function wordSegments(text: string): Segment[] {
  if (segmenter === undefined) {
    segmenter = typeof Intl.Segmenter === 'function' ? new Intl.Segmenter('zh', { granularity: 'word' }) : null;
  }
  if (!segmenter) return fallbackSegments(text);
  return Array.from(segmenter.segment(text), (s) => ({ start: s.index, end: s.index + s.segment.length }));
}

let preparing = false;

/**
 * Builds the segmenter and its dictionary while the page is idle: their first use takes 50-150 ms
 * on a slow phone, too long a pause inside a long press.
 */
export function prepareWordSegments(): void {
  if (preparing || segmenter !== undefined) return;
  preparing = true;
  const idle = typeof requestIdleCallback === 'function' ? requestIdleCallback : (run: () => void) => setTimeout(run, 200);
  idle(() => void wordSegments('您好，请问'));
}

/** The word holding the position, or a collapsed selection there when it stands at a word's end (the text's end). */
export function wordAt(segments: readonly Segment[], position: TextPosition): TextSelection {
  const seg = segments.find((s) => s.start <= position.offset && position.offset < s.end);
  if (!seg) return collapsedAt(position.offset, position.affinity);
  return { baseOffset: seg.start, extentOffset: seg.end, affinity: position.affinity };
}

/**
 * The gesture word selection: it starts at the text's first character, not at the first word,
 * and runs to the end of the word at `to` (at `from` without `to`).
 */
export function wordSelection(text: string, from: TextPosition, to?: TextPosition): TextSelection {
  const segments = wordSegments(text);
  const first = wordAt(segments, from);
  const last = to ? wordAt(segments, to) : first;
  return { baseOffset: 0, extentOffset: Math.max(last.baseOffset, last.extentOffset), affinity: first.affinity };
}
