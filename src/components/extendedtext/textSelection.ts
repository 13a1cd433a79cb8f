/** Which side of a line break a position belongs to when both sides are the same offset. */
export type TextAffinity = 'upstream' | 'downstream';

/** A selection of the plain string: base and extent offsets, never directional here. */
export interface TextSelection {
  readonly baseOffset: number;
  readonly extentOffset: number;
  readonly affinity: TextAffinity;
}

export interface TextPosition {
  readonly offset: number;
  readonly affinity: TextAffinity;
}

/** The text a selection works on, with its current selection. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
}

/** Why a selection changed; the toolbar logic only tells the keyboard apart. */
export type SelectionChangedCause = 'tap' | 'doubleTap' | 'longPress' | 'forcePress' | 'drag' | 'keyboard';

export function collapsedAt(offset: number, affinity: TextAffinity = 'downstream'): TextSelection {
  return { baseOffset: offset, extentOffset: offset, affinity };
}

/** The selection a cleared text holds: collapsed at its start. */
export const CLEARED: TextSelection = collapsedAt(0);

export const selectionStart = (s: TextSelection) => Math.min(s.baseOffset, s.extentOffset);
export const selectionEnd = (s: TextSelection) => Math.max(s.baseOffset, s.extentOffset);
export const isCollapsed = (s: TextSelection) => s.baseOffset === s.extentOffset;

export function sameSelection(a: TextSelection | null | undefined, b: TextSelection): boolean {
  return !!a && a.baseOffset === b.baseOffset && a.extentOffset === b.extentOffset && a.affinity === b.affinity;
}

export function clearedValue(text: string): TextEditingValue {
  return { text, selection: CLEARED };
}

/** Something to copy: a selection that is not collapsed. */
export const copyEnabled = (v: TextEditingValue) => !isCollapsed(v.selection);

/** Select all makes sense while the text is not empty and not already selected from 0 to its end. */
export const selectAllEnabled = (v: TextEditingValue) =>
  v.text.length > 0 && !(v.selection.baseOffset === 0 && v.selection.extentOffset === v.text.length);

/** The selected piece of the text. */
export const selectedText = (v: TextEditingValue) => v.text.slice(selectionStart(v.selection), selectionEnd(v.selection));

/**
 * A drag or tap selection: collapsed at `from` without `to`, else from the smaller to the larger
 * offset, with `from`'s affinity.
 */
export function positionSelection(from: TextPosition, to?: TextPosition): TextSelection {
  if (!to) return collapsedAt(from.offset, from.affinity);
  return {
    baseOffset: Math.min(from.offset, to.offset),
    extentOffset: Math.max(from.offset, to.offset),
    affinity: from.affinity,
  };
}
