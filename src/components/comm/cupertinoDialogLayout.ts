/**
 * Layout maths of the iOS-style alert dialog, kept apart from the DOM so it can be tested
 * without a layout engine. Every length is a CSS pixel (the dialog does not use design units).
 */

export const DIALOG_WIDTH = 270;
export const DIALOG_WIDTH_ACCESSIBILITY = 310;
/** The action style's font size against which a label's widest box is fitted. */
const ACTION_FONT_SIZE = 16.8;
const FITTING_FONT_SIZE = 10;

/** The dialog never lays its texts out below a scale of 1. */
export function dialogTextScale(ambient: number): number {
  return Math.max(ambient, 1);
}

/** Above 1.4 (strictly) the dialog widens and its labels wrap. */
export function isInAccessibilityMode(textScale: number): boolean {
  return textScale > 1.4;
}

export function dialogWidth(accessibility: boolean): number {
  return accessibility ? DIALOG_WIDTH_ACCESSIBILITY : DIALOG_WIDTH;
}

/** Space around an action's label, on every side. */
export function calculatePadding(textScale: number): number {
  return 8 * textScale;
}

/** Widest box a one-line label may take before it is cut with an ellipsis. */
export function regularLabelMaxWidth(textScale: number, width: number): number {
  const r = (textScale * ACTION_FONT_SIZE) / FITTING_FONT_SIZE;
  return r * (width - 2 * calculatePadding(textScale));
}

/**
 * A button's widest natural width: its label on one line (capped by the ellipsis width in
 * regular mode) plus the padding on both sides.
 */
export function buttonNaturalWidth(labelWidth: number, textScale: number, width: number, accessibility: boolean): number {
  const label = accessibility ? labelWidth : Math.min(labelWidth, regularLabelMaxWidth(textScale, width));
  return label + 2 * calculatePadding(textScale);
}

/** One button is a row; two are when both fit beside a divider; three or more always stack. */
export function isSingleButtonRow(buttonWidths: readonly number[], width: number, divider: number): boolean {
  if (buttonWidths.length <= 1) return true;
  if (buttonWidths.length > 2) return false;
  const [a = 0, b = 0] = buttonWidths;
  return a + divider + b <= width;
}

/**
 * Least height of the actions: a full row, or one and a half stacked buttons so that a
 * scrolling stack shows a half-cut button.
 */
export function actionsMinHeight(heights: readonly number[], row: boolean, divider: number): number {
  if (heights.length === 0) return 0;
  if (row) return Math.max(...heights);
  const [first = 0, second = 0] = heights;
  return heights.length === 1 ? first : first + divider + second / 2;
}

export function actionsMaxHeight(heights: readonly number[], row: boolean, divider: number): number {
  if (heights.length === 0) return 0;
  if (row) return Math.max(...heights);
  return heights.reduce((sum, h) => sum + h, 0) + (heights.length - 1) * divider;
}

export interface SectionSizes {
  /** Natural height of the content section. */
  content: number;
  actionsMin: number;
  actionsMax: number;
}

export interface SectionHeights {
  content: number;
  /** Thickness of the divider between the sections, 0 when one of them is empty. */
  divider: number;
  actions: number;
}

/** The divider between content and actions is there only when both have height. */
export function sectionDivider(sizes: SectionSizes, thickness: number): number {
  return sizes.content > 0 && sizes.actionsMax > 0 ? thickness : 0;
}

/**
 * Regular layout: the content gives way first, down to what leaves the actions their least
 * height; the actions then take what is left, up to their full height, and scroll beyond it.
 */
export function regularLayout(maxHeight: number, sizes: SectionSizes, thickness: number): SectionHeights {
  const d = sectionDivider(sizes, thickness);
  const content = clamp(sizes.content, maxHeight - sizes.actionsMin - d);
  const actions = clamp(sizes.actionsMax, maxHeight - content - d);
  return { content, divider: d, actions };
}

/** Accessibility layout: when everything does not fit, the actions take at most half the height. */
export function accessibilityLayout(maxHeight: number, sizes: SectionSizes, thickness: number): SectionHeights {
  const d = sectionDivider(sizes, thickness);
  if (sizes.content + d + sizes.actionsMax > maxHeight) {
    const actions = clamp(sizes.actionsMax, maxHeight - maxHeight / 2);
    const content = clamp(sizes.content, maxHeight - actions - d);
    return { content, divider: d, actions };
  }
  const content = clamp(sizes.content, maxHeight);
  return { content, divider: d, actions: clamp(sizes.actionsMax, maxHeight - content) };
}

/** The vertical hairline of a row shows only between exactly two buttons, neither pressed. */
export function rowDividerVisible(pressed: readonly boolean[]): boolean {
  return pressed.length === 2 && !pressed.some(Boolean);
}

/** The hairline above stacked button i (i > 0) shows unless it or the one above is pressed. */
export function stackDividerVisible(pressed: readonly boolean[], index: number): boolean {
  return index > 0 && !pressed[index] && !pressed[index - 1];
}

/** Scale that fits a one-line label into its button, never above 1. */
export function labelScale(labelWidth: number, available: number): number {
  return labelWidth > available && labelWidth > 0 ? Math.max(available, 0) / labelWidth : 1;
}

function clamp(natural: number, room: number): number {
  return Math.max(0, Math.min(natural, room));
}
