import { useCallback, useEffect, useId, useLayoutEffect, useRef, useState, type CSSProperties, type PointerEvent } from 'react';
import { SizeUtil, du } from '../../utils/SizeUtil';
import { clampIndex, dragPosition, keyTarget, releaseVelocity, settleIndex, turnMs, type Sample } from './wheelMath';
import styles from './WheelPicker.module.css';

/** Moves its wheel from outside, without a drag and without reporting a change. */
export class WheelController {
  private mover: ((index: number) => void) | null = null;

  constructor(readonly initialItem = 0) {}

  jumpToItem(index: number): void {
    this.mover?.(index);
  }

  /** @internal the mounted wheel */
  _attach(mover: ((index: number) => void) | null): void {
    this.mover = mover;
  }
}

export interface WheelPickerProps {
  items: readonly string[];
  /** Row height in design units. */
  itemExtent: number;
  controller: WheelController;
  /** The wheel's accessible name: its unit or label ("年"). */
  label: string;
  /** Once per turn, after the wheel has come to rest on a row other than before. */
  onChange: (index: number) => void;
  /** Rows shown; odd, so one is in the middle. */
  visibleRows?: number;
  className?: string;
}

const TAP_SLOP_PX = 5;

interface Drag {
  pointerId: number;
  startY: number;
  startPosition: number;
  samples: Sample[];
  moved: boolean;
}

/** An iOS-style wheel: the row in the middle is the chosen one. */
export function WheelPicker({ items, itemExtent, controller, label, onChange, visibleRows = 5, className }: WheelPickerProps) {
  const count = items.length;
  const [position, setShown] = useState(() => clampIndex(controller.initialItem, count));
  // Pointer events may outrun renders: the latest position is read from here.
  const at = useRef(position);
  const setPosition = useCallback((next: number) => {
    at.current = next;
    setShown(next);
  }, []);
  const [duration, setDuration] = useState(0);
  const settled = useRef(clampIndex(controller.initialItem, count));
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const drag = useRef<Drag | null>(null);
  // A drag ends in a click on the row under the finger: that click is not a tap.
  const swallowClick = useRef(false);
  const onChangeRef = useRef(onChange);
  useLayoutEffect(() => {
    onChangeRef.current = onChange;
  });
  const id = useId();

  const stopTurn = useCallback(() => clearTimeout(timer.current), []);

  useEffect(() => {
    controller._attach((index) => {
      stopTurn();
      // Not cut to this list: the jump may come with a longer list for the next render.
      const row = Math.max(0, Math.round(index));
      settled.current = row;
      setDuration(0);
      setPosition(row);
    });
    return () => controller._attach(null);
  }, [controller, stopTurn, setPosition]);

  useEffect(() => stopTurn, [stopTurn]);

  // A shorter list keeps the wheel on its last row.
  useEffect(() => {
    if (count > 0 && at.current > count - 1) {
      settled.current = Math.min(settled.current, count - 1);
      setPosition(count - 1);
    }
  }, [count, setPosition]);

  function turnTo(index: number): void {
    stopTurn();
    const row = clampIndex(index, count);
    const ms = turnMs(at.current, row);
    setDuration(ms);
    setPosition(row);
    timer.current = setTimeout(() => {
      setDuration(0);
      if (row === settled.current) return;
      settled.current = row;
      onChangeRef.current(row);
    }, ms);
  }

  function onPointerDown(e: PointerEvent<HTMLDivElement>): void {
    if (e.button !== 0) return;
    stopTurn();
    drag.current = { pointerId: e.pointerId, startY: e.clientY, startPosition: at.current, samples: [{ time: e.timeStamp, position: at.current }], moved: false };
    swallowClick.current = false;
    setDuration(0);
  }

  function onPointerMove(e: PointerEvent<HTMLDivElement>): void {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    const dy = e.clientY - d.startY;
    if (!d.moved && Math.abs(dy) < TAP_SLOP_PX) return;
    if (!d.moved) {
      // Captured only once it is a drag: a captured pointer's click would miss the tapped row.
      d.moved = true;
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    const next = dragPosition(d.startPosition, -dy / SizeUtil.size(itemExtent), count);
    d.samples.push({ time: e.timeStamp, position: next });
    if (d.samples.length > 20) d.samples.shift();
    setPosition(next);
  }

  function onPointerEnd(e: PointerEvent<HTMLDivElement>, cancelled: boolean): void {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = null;
    if (!d.moved) {
      // A tap: the row's click turns the wheel; a lost pointer just stays.
      if (cancelled) turnTo(settled.current);
      return;
    }
    swallowClick.current = true;
    // The release counts as a sample: a finger that stood still before letting go has no speed left.
    d.samples.push({ time: e.timeStamp, position: at.current });
    turnTo(cancelled ? at.current : settleIndex(at.current, releaseVelocity(d.samples), count));
  }

  const selected = clampIndex(position, count);
  const half = (visibleRows - 1) / 2;
  const column: CSSProperties = {
    transform: `translateY(${du((half - position) * itemExtent)})`,
    transition: duration > 0 ? `transform ${duration}ms cubic-bezier(0.17, 0.84, 0.44, 1)` : 'none',
  };

  return (
    // A native select cannot be dragged like a wheel; the rows are its options.
    // oxlint-disable-next-line jsx-a11y/prefer-tag-over-role
    <div role="listbox"
      aria-label={label}
      // Turning until it has settled (and reported).
      aria-busy={duration > 0}
      tabIndex={0}
      aria-activedescendant={count > 0 ? `${id}-${selected}` : undefined}
      className={className ? `${styles.wheel} ${className}` : styles.wheel}
      style={{ height: du(itemExtent * visibleRows), ['--row' as string]: du(itemExtent) }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => onPointerEnd(e, false)}
      onPointerCancel={(e) => onPointerEnd(e, true)}
      onKeyDown={(e) => {
        const target = keyTarget(e.key, clampIndex(at.current, count), count);
        if (target === null) return;
        e.preventDefault();
        turnTo(target);
      }}
    >
      <div className={styles.band} aria-hidden="true" />
      <div className={styles.column} style={column}>
        {items.map((text, i) => (
          // Keys go to the list box, which names the chosen row as its active descendant.
          // oxlint-disable-next-line jsx-a11y/prefer-tag-over-role, jsx-a11y/click-events-have-key-events, jsx-a11y/interactive-supports-focus
          <div role="option"
            key={i}
            id={`${id}-${i}`}
            aria-selected={i === selected}
            className={i === selected ? `${styles.row} ${styles.chosen}` : styles.row}
            onClick={() => {
              if (swallowClick.current) {
                swallowClick.current = false;
                return;
              }
              turnTo(i);
            }}
          >
            {text}
          </div>
        ))}
      </div>
    </div>
  );
}
