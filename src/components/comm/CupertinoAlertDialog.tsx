import {
  Fragment,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { ChineseCupertinoLocalizations } from '../../configs/ChineseCupertinoLocalizations';
import {
  accessibilityLayout,
  actionsMaxHeight,
  actionsMinHeight,
  buttonNaturalWidth,
  calculatePadding,
  dialogTextScale,
  dialogWidth,
  isInAccessibilityMode,
  isSingleButtonRow,
  labelScale,
  regularLabelMaxWidth,
  regularLayout,
  rowDividerVisible,
  stackDividerVisible,
  type SectionHeights,
} from './cupertinoDialogLayout';
import { hairline, useKeyboardInset } from './useViewInsets';
import styles from './CupertinoAlertDialog.module.css';

/** One button of the dialog. */
export interface CupertinoDialogActionProps {
  /** The label; a styled node keeps its own colour and size. */
  text: ReactNode;
  /** Without it the button is drawn disabled and a tap does nothing. */
  onPressed?: (() => void) | null;
  /** Drawn semibold. */
  isDefaultAction?: boolean;
  /** Accepted for callers; it changes nothing in the drawing. */
  isDestructiveAction?: boolean;
  /** Merged over the action style. */
  textStyle?: CSSProperties;
}

export interface CupertinoAlertDialogProps {
  title?: ReactNode | null;
  content: ReactNode;
  /** In display order: left to right in a row, top to bottom in a stack. */
  actions?: readonly CupertinoDialogActionProps[];
  /** Duration of the move when the keyboard insets change, in ms. */
  insetAnimationDuration?: number;
  /** CSS easing of that move, or "decelerate" (the default). */
  insetAnimationCurve?: string;
  /** The ambient text scale; browsers have none, so 1. */
  textScaleFactor?: number;
}

/** 1 − (1 − t)², as a cubic Bézier. */
const DECELERATE = 'cubic-bezier(0.333, 0.667, 0.667, 1)';
const CARD_MARGIN = 20;

interface Measured {
  row: boolean;
  heights: SectionHeights | null;
  scales: readonly number[];
}

/**
 * The app's iOS-style alert: a white card of fixed width with an optional title, the
 * content and its buttons, two in a row when they fit, otherwise stacked.
 */
export function CupertinoAlertDialog({
  title,
  content,
  actions = [],
  insetAnimationDuration = 100,
  insetAnimationCurve = 'decelerate',
  textScaleFactor = 1,
}: CupertinoAlertDialogProps) {
  const textScale = dialogTextScale(textScaleFactor);
  const accessibility = isInAccessibilityMode(textScale);
  const width = dialogWidth(accessibility);
  const divider = hairline();
  const keyboard = useKeyboardInset();

  const [pressed, setPressed] = useState<readonly boolean[]>([]);
  const [measured, setMeasured] = useState<Measured>({ row: actions.length <= 2, heights: null, scales: [] });

  const areaRef = useRef<HTMLDivElement>(null);
  const cardRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const actionsRef = useRef<HTMLDivElement>(null);

  const row = actions.length <= 1 || (actions.length === 2 && measured.row);
  const pressedAt = (i: number) => pressed[i] ?? false;
  const flags = actions.map((_, i) => pressedAt(i));

  // Measure now and whenever the room, the content or the fonts change; state changes only
  // when a measured value differs.
  useLayoutEffect(() => {
    const run = () => {
      const next = measure({
        area: areaRef.current,
        content: contentRef.current,
        actions: actionsRef.current,
        textScale,
        accessibility,
        width,
        divider,
        row,
      });
      if (next) setMeasured((old) => (sameMeasured(next, old) ? old : next));
    };
    run();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(run);
    for (const el of [areaRef.current, contentRef.current, actionsRef.current]) if (el) observer?.observe(el);
    window.addEventListener('resize', run);
    let live = true;
    void document.fonts?.ready.then(() => {
      if (live) run();
    });
    return () => {
      live = false;
      observer?.disconnect();
      window.removeEventListener('resize', run);
    };
  }, [textScale, accessibility, width, divider, row]);

  // Move focus into the dialog and hand it back when it closes.
  useEffect(() => {
    const before = document.activeElement;
    cardRef.current?.focus({ preventScroll: true });
    return () => {
      if (before instanceof HTMLElement && before.isConnected) before.focus({ preventScroll: true });
    };
  }, []);

  const setPressedAt = (i: number, value: boolean) =>
    setPressed((old) => {
      if ((old[i] ?? false) === value) return old;
      const next = actions.map((_, j) => old[j] ?? false);
      next[i] = value;
      return next;
    });

  const heights = measured.heights;
  const frameStyle: CSSProperties = {
    paddingBottom: 24 + keyboard,
    transitionDuration: `${insetAnimationDuration}ms`,
    transitionTimingFunction: insetAnimationCurve === 'decelerate' ? DECELERATE : insetAnimationCurve,
  };
  const buttons = actions.map((action, i) => (
    <PressableActionButton
      key={i}
      action={action}
      pressed={pressedAt(i)}
      onPressedChange={(v) => setPressedAt(i, v)}
      textScale={textScale}
      accessibility={accessibility}
      width={width}
      scale={measured.scales[i] ?? 1}
    />
  ));

  return (
    <div className={styles.frame} data-testid="frame" style={frameStyle}>
      <div className={styles.area} ref={areaRef}>
        <div
          ref={cardRef}
          className={styles.card}
          role="alertdialog"
          aria-modal="true"
          aria-label={ChineseCupertinoLocalizations.alertDialogLabel}
          tabIndex={-1}
          style={{ width, margin: `${CARD_MARGIN}px 0` }}
        >
          <div className={styles.content} data-testid="content" style={heights ? { height: heights.content } : undefined}>
            <div ref={contentRef}>
              {title !== null && title !== undefined && (
                <div
                  className={styles.title}
                  style={{ fontSize: 18 * textScale, padding: `${20 * textScale}px 20px 1px` }}
                >
                  {title}
                </div>
              )}
              <div
                className={styles.message}
                style={{
                  fontSize: 13.4 * textScale,
                  padding: `${title !== null && title !== undefined ? 1 : 20}px 20px ${20 * textScale}px`,
                }}
              >
                {content}
              </div>
            </div>
          </div>
          {actions.length > 0 && (
            <>
              <div className={styles.divider} data-testid="divider" style={{ borderTopWidth: divider }} />
              <div className={styles.actions} data-testid="actions" style={heights ? { height: heights.actions } : undefined}>
                <div ref={actionsRef} className={row ? styles.row : styles.stack} data-layout={row ? 'row' : 'stack'}>
                  {row
                    ? buttons.map((button, i) => (
                        <Fragment key={i}>
                          {i === 1 && (
                            <div
                              className={`${styles.gap} ${styles.gapV}`}
                              data-visible={rowDividerVisible(flags)}
                              style={{ borderLeftWidth: divider }}
                            />
                          )}
                          {button}
                        </Fragment>
                      ))
                    : buttons.map((button, i) => (
                        <Fragment key={i}>
                          {i > 0 && (
                            <div
                              className={`${styles.gap} ${styles.gapH}`}
                              data-visible={stackDividerVisible(flags, i)}
                              style={{ borderTopWidth: divider }}
                            />
                          )}
                          {button}
                        </Fragment>
                      ))}
                </div>
              </div>
            </>
          )}
        </div>
      </div>
    </div>
  );
}

interface PressableActionButtonProps {
  action: CupertinoDialogActionProps;
  pressed: boolean;
  onPressedChange: (pressed: boolean) => void;
  textScale: number;
  accessibility: boolean;
  width: number;
  scale: number;
}

/** Tracks the finger on a button: pressed from touch-down until it lifts or the touch is taken away. */
function PressableActionButton({ action, pressed, onPressedChange, ...layout }: PressableActionButtonProps) {
  const enabled = typeof action.onPressed === 'function';
  return (
    <button
      type="button"
      className={styles.button}
      data-pressed={pressed}
      aria-disabled={enabled ? undefined : true}
      style={{ padding: calculatePadding(layout.textScale) }}
      onPointerDown={() => onPressedChange(true)}
      onPointerUp={() => onPressedChange(false)}
      onPointerCancel={() => onPressedChange(false)}
      onPointerLeave={() => onPressedChange(false)}
      onClick={() => action.onPressed?.()}
    >
      <CupertinoDialogAction {...action} {...layout} />
    </button>
  );
}

export interface CupertinoDialogActionLayout {
  textScale: number;
  accessibility: boolean;
  width: number;
  /** Shrinks a one-line label that is wider than its button. */
  scale: number;
}

/** A button's label: one line cut with an ellipsis and shrunk to fit, or wrapping in accessibility mode. */
export function CupertinoDialogAction({
  text,
  onPressed,
  isDefaultAction = false,
  textStyle,
  textScale,
  accessibility,
  width,
  scale,
}: CupertinoDialogActionProps & CupertinoDialogActionLayout) {
  const style: CSSProperties = {
    fontSize: 16.8 * textScale,
    fontWeight: isDefaultAction ? 600 : 400,
    ...textStyle,
    ...(typeof onPressed === 'function' ? null : { opacity: 0.5 }),
  };
  if (accessibility) {
    return (
      <span className={styles.labelWrap} data-cad-label="wrap" style={style}>
        {text}
      </span>
    );
  }
  return (
    <span
      className={styles.labelLine}
      data-cad-label="line"
      style={{
        ...style,
        maxWidth: regularLabelMaxWidth(textScale, width),
        transform: scale < 1 ? `scale(${scale})` : undefined,
      }}
    >
      {text}
    </span>
  );
}

interface MeasureInput {
  area: HTMLElement | null;
  content: HTMLElement | null;
  actions: HTMLElement | null;
  textScale: number;
  accessibility: boolean;
  width: number;
  divider: number;
  row: boolean;
}

function measure(input: MeasureInput): Measured | null {
  const { area, content, actions, textScale, accessibility, width, divider, row } = input;
  if (!area || !content) return null;
  const labels = actions ? [...actions.querySelectorAll<HTMLElement>('[data-cad-label]')] : [];
  const naturals = labels.map(naturalWidth);
  const wantRow = isSingleButtonRow(
    naturals.map((w) => buttonNaturalWidth(w, textScale, width, accessibility)),
    width,
    divider,
  );
  // The arrangement decides the buttons' heights: settle it first, measure the rest next time.
  if (labels.length === 2 && wantRow !== row) return { row: wantRow, heights: null, scales: [] };

  const pad = calculatePadding(textScale);
  const maxLabel = regularLabelMaxWidth(textScale, width);
  const scales = accessibility
    ? labels.map(() => 1)
    : labels.map((label, i) => {
        const button = label.parentElement;
        const room = button ? button.clientWidth - 2 * pad : 0;
        return room > 0 ? labelScale(Math.min(naturals[i] ?? 0, maxLabel), room) : 1;
      });

  const maxHeight = area.clientHeight - 2 * CARD_MARGIN;
  let heights: SectionHeights | null = null;
  if (maxHeight > 0) {
    const buttonHeights = labels.map((label) => label.parentElement?.offsetHeight ?? 0);
    const sizes = {
      content: content.offsetHeight,
      actionsMin: actionsMinHeight(buttonHeights, row, divider),
      actionsMax: actionsMaxHeight(buttonHeights, row, divider),
    };
    heights = accessibility ? accessibilityLayout(maxHeight, sizes, divider) : regularLayout(maxHeight, sizes, divider);
  }
  return { row: wantRow, heights, scales };
}

/** The label's width on one line, without the ellipsis cap or the fitting scale. */
function naturalWidth(label: HTMLElement): number {
  const saved = label.style.cssText;
  label.style.whiteSpace = 'nowrap';
  label.style.maxWidth = 'none';
  label.style.transform = 'none';
  label.style.display = 'inline-block';
  const w = label.getBoundingClientRect().width;
  label.style.cssText = saved;
  return w;
}

function sameMeasured(a: Measured, b: Measured): boolean {
  const h = (x: SectionHeights | null) => (x ? `${x.content}|${x.divider}|${x.actions}` : '');
  return a.row === b.row && h(a.heights) === h(b.heights) && a.scales.join() === b.scales.join();
}

