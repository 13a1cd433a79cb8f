import { useImperativeHandle, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode, type Ref } from 'react';
import styles from './ZoomPager.module.css';
import {
  IDENTITY,
  clampZoom,
  containedSize,
  distance,
  midpoint,
  pinchZoom,
  rubberBand,
  settlePage,
  type Point,
  type Zoom,
} from './zoomMath';

export interface ZoomPagerHandle {
  /** Shows the page at once, without the slide. */
  jumpTo(index: number): void;
}

export interface ZoomPagerProps {
  count: number;
  initialIndex: number;
  /** The page's picture address, or undefined while it has none. */
  pictureOf(index: number): string | undefined;
  /** Shown, not zoomable, on a page without its picture. */
  loading: ReactNode;
  pageLabel?(index: number): string;
  onPageChanged?(index: number): void;
  controller?: Ref<ZoomPagerHandle>;
}

type Gesture =
  | { kind: 'swipe'; startX: number; dx: number; lastX: number; lastT: number; velocity: number }
  | { kind: 'pan'; start: Point; zoom0: Zoom }
  | { kind: 'pinch'; d0: number; mid0: Point; zoom0: Zoom };

/**
 * Full-screen pages of pictures: one pointer swipes between pages (resisting past the ends and
 * springing back), two pinch, one pans a zoomed picture. A picture starts contained; it zooms
 * out to 0.8 of that and in without limit. Only the shown page and its neighbours are drawn.
 */
export function ZoomPager({ count, initialIndex, pictureOf, loading, pageLabel, onPageChanged, controller }: ZoomPagerProps) {
  const surface = useRef<HTMLDivElement>(null);
  const pointers = useRef(new Map<number, Point>());
  const gesture = useRef<Gesture | null>(null);
  const natural = useRef(new Map<number, { w: number; h: number }>());
  const [index, setIndex] = useState(() => Math.min(Math.max(initialIndex, 0), Math.max(count - 1, 0)));
  const [dragX, setDragX] = useState(0);
  const [settling, setSettling] = useState(false);
  const [zoom, setZoom] = useState<Zoom>(IDENTITY);

  const showPage = (target: number) => {
    if (target === index) return;
    setIndex(target);
    setZoom(IDENTITY);
    onPageChanged?.(target);
  };

  useImperativeHandle(controller, () => ({
    jumpTo(target: number) {
      if (target < 0 || target >= count) return;
      setSettling(false);
      setDragX(0);
      showPage(target);
    },
  }));

  const box = () => surface.current?.getBoundingClientRect() ?? new DOMRect(0, 0, 0, 0);
  const centred = (p: Point): Point => {
    const r = box();
    return { x: p.x - (r.left + r.width / 2), y: p.y - (r.top + r.height / 2) };
  };
  const bounds = () => {
    const r = box();
    const n = natural.current.get(index);
    return { fitted: containedSize(n?.w ?? 0, n?.h ?? 0, r.width, r.height), box: { width: r.width, height: r.height } };
  };
  const zoomable = () => pictureOf(index) !== undefined && natural.current.has(index);

  const begin = (now: number) => {
    const pts = [...pointers.current.values()];
    const [a, b] = pts;
    if (a && b && zoomable()) {
      gesture.current = { kind: 'pinch', d0: distance(a, b), mid0: centred(midpoint(a, b)), zoom0: zoom };
      setSettling(true);
      setDragX(0);
    } else if (a && pts.length === 1) {
      gesture.current =
        zoom.scale > 1.001
          ? { kind: 'pan', start: a, zoom0: zoom }
          : { kind: 'swipe', startX: a.x, dx: 0, lastX: a.x, lastT: now, velocity: 0 };
    }
  };

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    surface.current?.setPointerCapture?.(e.pointerId);
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    setSettling(false);
    begin(e.timeStamp);
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (!pointers.current.has(e.pointerId)) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const g = gesture.current;
    if (!g) return;
    if (g.kind === 'swipe') {
      const dt = Math.max(1, e.timeStamp - g.lastT);
      g.velocity = (e.clientX - g.lastX) / dt;
      g.lastX = e.clientX;
      g.lastT = e.timeStamp;
      g.dx = e.clientX - g.startX;
      setDragX(rubberBand(g.dx, box().width, index === 0, index === count - 1));
    } else if (g.kind === 'pan') {
      setZoom(clampZoom({ scale: g.zoom0.scale, x: g.zoom0.x + e.clientX - g.start.x, y: g.zoom0.y + e.clientY - g.start.y }, bounds()));
    } else {
      const [a, b] = [...pointers.current.values()];
      if (!a || !b) return;
      setZoom(clampZoom(pinchZoom(g.zoom0, g.d0, g.mid0, distance(a, b), centred(midpoint(a, b))), bounds()));
    }
  };

  const onPointerEnd = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (!pointers.current.delete(e.pointerId)) return;
    const g = gesture.current;
    gesture.current = null;
    if (g?.kind === 'swipe') {
      setSettling(true);
      setDragX(0);
      showPage(settlePage(index, count, g.dx, g.velocity, box().width));
    } else if (g?.kind === 'pinch' && pointers.current.size === 1) {
      const [rest] = [...pointers.current.values()];
      if (rest) gesture.current = { kind: 'pan', start: rest, zoom0: zoom };
    }
  };

  const pages: number[] = [];
  for (let i = Math.max(0, index - 1); i <= Math.min(count - 1, index + 1); i++) pages.push(i);

  return (
    <div
      ref={surface}
      className={styles.surface}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <div
        className={styles.track}
        data-drag={dragX}
        style={{
          transform: `translate3d(calc(${-index * 100}% + ${dragX}px), 0, 0)`,
          transition: settling ? 'transform 250ms ease-out' : 'none',
        }}
        onTransitionEnd={() => setSettling(false)}
      >
        {pages.map((i) => {
          const src = pictureOf(i);
          const current = i === index;
          const z = current ? zoom : IDENTITY;
          return (
            <section
              key={i}
              className={styles.page}
              style={{ left: `${i * 100}%` }}
              aria-label={pageLabel?.(i)}
              aria-hidden={!current}
            >
              {src === undefined ? (
                <div className={styles.loading}>{loading}</div>
              ) : (
                <img
                  className={styles.picture}
                  src={src}
                  alt=""
                  draggable={false}
                  data-scale={z.scale}
                  style={{ transform: `translate(${z.x}px, ${z.y}px) scale(${z.scale})` }}
                  onLoad={(e) => natural.current.set(i, { w: e.currentTarget.naturalWidth, h: e.currentTarget.naturalHeight })}
                />
              )}
            </section>
          );
        })}
      </div>
    </div>
  );
}
