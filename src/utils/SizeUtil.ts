import { createElement, useSyncExternalStore, type ReactElement } from 'react';

/** The design every length is written in: 750 units wide, 1334 high. */
const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1334;
/** System font scaling is off: the page keeps its text size (text-size-adjust, WebView zoom 100). */
const TEXT_SCALE_FACTOR = 1;

interface Metrics {
  width: number;
  height: number;
  pixelRatio: number;
}

let captured: Metrics | undefined;
let started = false;
const listeners = new Set<() => void>();

function read(): Metrics {
  return { width: window.innerWidth, height: window.innerHeight, pixelRatio: window.devicePixelRatio || 1 };
}

function metrics(): Metrics {
  return captured ?? read();
}

function refresh(): void {
  const next = read();
  const changed =
    captured === undefined || next.width !== captured.width || next.height !== captured.height || next.pixelRatio !== captured.pixelRatio;
  captured = next;
  document.documentElement.style.setProperty('--du', `${next.width / DESIGN_WIDTH}px`);
  if (changed) for (const listener of listeners) listener();
}

/** n design units as a CSS length, through the one --du variable SizeUtil keeps on :root. */
export function du(n: number): string {
  return `calc(var(--du) * ${n})`;
}

/** Design units to screen lengths (CSS px) of the 750-unit-wide design. */
// oxlint-disable-next-line typescript/no-extraneous-class -- callers use the operations as static members
export class SizeUtil {
  /**
   * Captures the screen metrics, sets the CSS variable --du (one design unit in px) on the
   * root element and keeps both current on resize. Safe to call more than once.
   */
  static init(): void {
    refresh();
    if (started) return;
    started = true;
    window.addEventListener('resize', refresh);
    window.addEventListener('orientationchange', refresh);
  }

  /** x design units in px. */
  static size(x: number): number {
    return (x * metrics().width) / DESIGN_WIDTH;
  }

  /** A font size of x design units in px, unaffected by the system text size. */
  static fontSize(x: number): number {
    return SizeUtil.size(x) / TEXT_SCALE_FACTOR;
  }

  /** Screen height in physical pixels. */
  static screenHeight(): number {
    const m = metrics();
    return m.height * m.pixelRatio;
  }

  /**
   * A packaged image covering a box of width by height design units (aspect kept, overflow
   * cropped), or null for an empty path. Sized through --du, so it follows resizes by itself.
   * Decorative: a control that shows only an image names itself with its own aria-label.
   */
  static sizeImage(path: string, width: number, height: number): ReactElement | null {
    if (path === '') return null;
    return createElement('img', {
      src: path,
      alt: '',
      draggable: false,
      style: {
        width: du(width),
        height: du(height),
        objectFit: 'cover',
        display: 'block',
      },
    });
  }

  /** Calls the listener whenever the screen metrics change. */
  static subscribe(listener: () => void): () => void {
    SizeUtil.init();
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }
}

/** One design unit in px; a component that calls this re-renders when the screen size changes. */
export function useSizeUtil(): number {
  return useSyncExternalStore(SizeUtil.subscribe, () => SizeUtil.size(1));
}
