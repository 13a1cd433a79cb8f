import { useLayoutEffect, useMemo, useRef, type CSSProperties, type KeyboardEvent } from 'react';
import { LINK_ATTR, OFFSET_ATTR, type ExtendedRenderParagraph, type SelectionChangedHandler } from './ExtendedRenderParagraph';
import { overflowStyle, type TextOverflow } from './overflowStyle';
import { flatten, splitAtSelection, type InlineSpan, type Run } from './spans';
import { isCollapsed, selectionEnd, selectionStart, type TextSelection } from './textSelection';
import styles from './ExtendedText.module.css';

export interface ExtendedRichTextProps {
  /** The paragraph this view lays out and keeps up to date. */
  paragraph: ExtendedRenderParagraph;
  text: InlineSpan;
  textAlign?: CSSProperties['textAlign'];
  softWrap?: boolean;
  overflow?: TextOverflow;
  maxLines?: number | null;
  selection: TextSelection;
  selectionColor?: string | null;
  onSelectionChanged: SelectionChangedHandler | null;
}

function activateOnKey(action: () => void) {
  return (e: KeyboardEvent) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    e.preventDefault();
    action();
  };
}

/** The text as spans: the selected pieces on the highlight colour, inline views in text order, links operable. */
export function ExtendedRichText(props: ExtendedRichTextProps) {
  const { paragraph, text, textAlign, softWrap = true, overflow = 'visible', maxLines, selection, selectionColor, onSelectionChanged } = props;
  const ref = useRef<HTMLDivElement>(null);
  const flat = useMemo(() => flatten(text), [text]);

  useLayoutEffect(() => paragraph.updateRenderObject(ref.current, flat, selection, onSelectionChanged));
  useLayoutEffect(() => () => paragraph.detach(), [paragraph]);
  // The fade needs to know whether the text overflows its lines.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || overflow !== 'fade' || !maxLines) return;
    el.dataset.overflowing = String(el.scrollHeight > el.clientHeight + 0.5 || el.scrollWidth > el.clientWidth + 0.5);
  });

  const highlighted = selectionColor && !isCollapsed(selection);
  const from = highlighted ? selectionStart(selection) : 0;
  const to = highlighted ? selectionEnd(selection) : 0;

  const renderRun = (run: Run, i: number) => {
    if (run.kind === 'view') {
      return (
        <span key={i} {...{ [OFFSET_ATTR]: run.start }} data-view="" className={styles.view}>
          {run.view}
        </span>
      );
    }
    const pieces = splitAtSelection(run.text, run.start, from, to).map((p) => (
      <span
        key={p.start}
        {...{ [OFFSET_ATTR]: p.start }}
        style={p.selected && selectionColor ? { backgroundColor: selectionColor } : undefined}
      >
        {p.text}
      </span>
    ));
    const link = run.link;
    if (link === null) return <span key={i} style={run.style}>{pieces}</span>;
    const action = flat.links[link];
    return (
      <span
        key={i}
        style={run.style}
        // A link inside running text, without an address of its own: an <a> would need one.
        // oxlint-disable-next-line jsx-a11y/prefer-tag-over-role
        role="link"
        tabIndex={0}
        {...{ [LINK_ATTR]: link }}
        className={styles.link}
        onKeyDown={action && activateOnKey(action)}
        // Assistive technologies click without pointer events; pointer taps arrive as gestures.
        onClick={(e) => {
          if (e.detail === 0) action?.();
        }}
      >
        {pieces}
      </span>
    );
  };

  return (
    <div
      ref={ref}
      className={styles.text}
      style={{ textAlign, whiteSpace: softWrap ? 'pre-wrap' : 'pre', ...overflowStyle(maxLines, overflow, softWrap) }}
      data-overflow={overflow}
    >
      {flat.runs.map(renderRun)}
    </div>
  );
}
