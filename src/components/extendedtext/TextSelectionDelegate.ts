import type { ReactNode } from 'react';
import type { Point, Rect } from './paragraphGeometry';
import type { TextEditingValue } from './textSelection';

/** What the selection controls work on: the text's selection state. */
export interface TextSelectionDelegate {
  textEditingValue: TextEditingValue;
  readonly copyEnabled: boolean;
  readonly selectAllEnabled: boolean;
  readonly cutEnabled: boolean;
  readonly pasteEnabled: boolean;
  hideToolbar(): void;
}

/** Where the bar goes: the text's box on screen, its selection end points (text coordinates), its line height. */
export interface ToolbarGeometry {
  readonly region: Rect;
  readonly endpoints: readonly Point[];
  readonly lineHeight: number;
  readonly topInset: number;
  readonly screen: { readonly width: number; readonly height: number };
}

/** Builds the selection toolbar and the handles of a selectable text. */
export interface TextSelectionControls {
  /** `now` is the moment the overlay (re)built the bar. */
  buildToolbar(geometry: ToolbarGeometry, delegate: TextSelectionDelegate, now: number): ReactNode;
  buildHandle(): ReactNode;
  canCopy(delegate: TextSelectionDelegate): boolean;
  handleCopy(delegate: TextSelectionDelegate): void;
}
