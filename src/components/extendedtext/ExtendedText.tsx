/*
 * Renders a text with its own selection highlight and floating toolbar. A mutable state object
 * lives as long as the mounted component: pointer gestures on the paragraph element change it, it
 * notifies React, and the next render reads the selection and toolbar back from it. Effects hand
 * it new props, enrol it with an enclosing pointer handler that may clear its selection, and
 * attach the gestures.
 */
import { useEffect, useLayoutEffect, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { createPortal } from 'react-dom';
import { ExtendedRichText } from './ExtendedRichText';
import { ExtendedTextSelectionState } from './ExtendedTextSelectionState';
import type { TextOverflow } from './overflowStyle';
import { attachSelectionGestures } from './selectionGestures';
import { toPlainText, type InlineSpan } from './spans';
import type { TextSelectionControls } from './TextSelectionDelegate';
import { useSelectionRegistry } from './selectionRegistry';
import { prepareWordSegments } from './wordBoundary';

/** The highlight when none is given: the usual light-theme text selection colour. */
export const DEFAULT_SELECTION_COLOR = 'rgba(33, 150, 243, 0.4)';

export interface ExtendedTextProps {
  /**
   * Without controls the text can still be selected, but no toolbar appears.
   */
  textSelectionControls?: TextSelectionControls | null;
  /** Dragging counts from where it began; the only behaviour. */
  dragStartBehavior?: 'start';
  selectionColor?: string | null;
  onTap?: (() => void) | null;
  /** Always on in the app. */
  selectionEnabled?: boolean;
  data?: string | null;
  /** Shown after `data`. */
  textSpan?: InlineSpan | null;
  style?: CSSProperties;
  textAlign?: CSSProperties['textAlign'];
  softWrap?: boolean;
  overflow?: TextOverflow;
  maxLines?: number | null;
}

/** A read-only text the user can select by long press, double tap or mouse drag, with the chat's toolbar. */
export function ExtendedText(props: ExtendedTextProps) {
  const { data, textSpan, style } = props;
  const text: InlineSpan = { text: data ?? undefined, children: textSpan ? [textSpan] : undefined, style };
  // `data` comes after the spread so that it overrides the nullable prop. An empty string is kept;
  // only null or undefined falls back to `toPlainText`.
  return <ExtendedTextSelection {...props} text={text} data={data ?? toPlainText(text)} />;
}

export interface ExtendedTextSelectionProps extends Omit<ExtendedTextProps, 'data' | 'textSpan' | 'style'> {
  text: InlineSpan;
  data: string;
}

/** The gestures, selection and toolbar over the rich text. */
export function ExtendedTextSelection(props: ExtendedTextSelectionProps) {
  const { text, data, onTap, textSelectionControls, selectionColor, selectionEnabled = true } = props;
  const [state] = useState(() => new ExtendedTextSelectionState({ data, onTap, textSelectionControls }));
  // The snapshot is just a counter: a rebuild raises it, say from 3 to 4, and React renders again.
  // State changed without a rebuild would stay unseen.
  useSyncExternalStore(state.subscribe, state.getSnapshot);
  const registry = useSelectionRegistry();

  // An inline `onTap` reruns this on each render, which is harmless: the state notifies only when
  // `data` differs, so no render loop starts.
  useLayoutEffect(() => state.didUpdateWidget({ data, onTap, textSelectionControls }), [state, data, onTap, textSelectionControls]);

  useEffect(() => {
    if (!registry) return;
    state.registerWith(registry);
    return () => state.unregister();
  }, [registry, state]);

  useEffect(() => {
    const el = state.paragraph.element;
    // When disabled, nothing is attached, so `onTap` does not fire either.
    if (!el || !selectionEnabled) return;
    prepareWordSegments();
    // The handlers can be passed bare because they are arrow fields that keep their `this`.
    return attachSelectionGestures(el, {
      onTapDown: state._handleTapDown,
      onSingleTapUp: state._handleSingleTapUp,
      onSingleLongTapStart: state._handleSingleLongTapStart,
      onSingleLongTapMoveUpdate: state._handleSingleLongTapMoveUpdate,
      onSingleLongTapEnd: state._handleSingleLongTapEnd,
      onDoubleTapDown: state._handleDoubleTapDown,
      onDragSelectionStart: state._handleMouseDragSelectionStart,
      onDragSelectionUpdate: state._handleMouseDragSelectionUpdate,
      linkAt: (target) => state.paragraph.handleEvent(target),
    });
  }, [state, selectionEnabled]);

  // Uses the geometry and time stored at the last layout, so a plain re-render does not measure
  // again.
  const toolbar = state.toolbarView();
  return (
    <>
      <ExtendedRichText
        paragraph={state.paragraph}
        text={text}
        textAlign={props.textAlign}
        softWrap={props.softWrap}
        overflow={props.overflow}
        maxLines={props.maxLines}
        selection={state.textEditingValue.selection}
        selectionColor={selectionColor === undefined || selectionColor === null ? DEFAULT_SELECTION_COLOR : selectionColor}
        onSelectionChanged={state._handleSelectionChanged}
      />
      {/* Outside the chat body: a press on the bar is no touch elsewhere. */}
      {toolbar && createPortal(toolbar, document.body)}
    </>
  );
}
