import { useLayoutEffect, useRef, useState } from 'react';

const DASH_WIDTH = 5;

/** Dashes that fit a width: one per 10 px (a dash and an equal gap), rounded down. */
export function dashCount(width: number): number {
  return width > 0 ? Math.floor(width / (2 * DASH_WIDTH)) : 0;
}

export interface SeparatorProps {
  /** Dash height in px (callers pass one design unit). */
  height: number;
  color: string;
}

/** A dashed line across the width its parent gives it, the dashes spread evenly edge to edge. */
export function Separator({ height, color }: SeparatorProps) {
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return undefined;
    setWidth(el.clientWidth);
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() => setWidth(el.clientWidth));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  return (
    <div
      ref={box}
      aria-hidden="true"
      style={{ display: 'flex', justifyContent: 'space-between', width: '100%', height }}
    >
      {Array.from({ length: dashCount(width) }, (_, i) => (
        <span key={i} style={{ width: DASH_WIDTH, height, flexShrink: 0, background: color }} />
      ))}
    </div>
  );
}
