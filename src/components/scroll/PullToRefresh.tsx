import { useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject, type UIEvent } from 'react';
import { pullDistance, PULL_TRIGGER_PX } from './pullGesture';
import styles from './PullToRefresh.module.css';

export interface PullToRefreshProps {
  /** Runs on a pull past the trigger; the indicator stays until it settles. */
  onRefresh: () => Promise<unknown>;
  /** Shows the indicator for a refresh started elsewhere (the list's own reload). */
  refreshing?: boolean;
  /** The indicator's colour. */
  color: string;
  onScroll?: (event: UIEvent<HTMLDivElement>) => void;
  /** The scroll area, for a host that reads its position. */
  scrollRef?: RefObject<HTMLDivElement | null>;
  className?: string;
  /** Told how far (px) the content is moved down by a pull, 0 again once it rests. */
  onPull?: (distance: number) => void;
  children: ReactNode;
}

type Phase = 'idle' | 'pulling' | 'refreshing';

/**
 * A vertical scroll area that refreshes on a downward pull from its top. Touch moves of
 * the pull are taken from the browser (non-passive listener, `overscroll-behavior`), so a
 * phone WebView's or Chrome's own pull-to-reload never starts.
 */
export function PullToRefresh({ onRefresh, refreshing = false, color, onScroll, scrollRef, className, onPull, children }: PullToRefreshProps) {
  const ownRef = useRef<HTMLDivElement | null>(null);
  const areaRef = scrollRef ?? ownRef;
  const [offset, setOffset] = useState(0);
  const [phase, setPhase] = useState<Phase>('idle');
  const onRefreshRef = useRef(onRefresh);
  useLayoutEffect(() => {
    onRefreshRef.current = onRefresh;
  });

  useEffect(() => {
    const area = areaRef.current;
    if (!area) return;
    let startY: number | null = null;
    let pulling = false;
    let distance = 0;
    let busy = false;

    const onStart = (e: TouchEvent) => {
      if (busy || e.touches.length !== 1) {
        startY = null;
        return;
      }
      startY = area.scrollTop <= 0 ? (e.touches[0]?.clientY ?? null) : null;
      pulling = false;
      distance = 0;
    };
    const onMove = (e: TouchEvent) => {
      const y = e.touches[0]?.clientY;
      if (startY === null || y === undefined) return;
      const dy = y - startY;
      if (!pulling) {
        // Only a downward move that starts at the top is a pull; anything else scrolls.
        if (dy <= 0 || area.scrollTop > 0) {
          startY = null;
          return;
        }
        pulling = true;
        setPhase('pulling');
      }
      if (e.cancelable) e.preventDefault();
      distance = pullDistance(dy);
      setOffset(distance);
    };
    const onEnd = () => {
      if (!pulling) {
        startY = null;
        return;
      }
      pulling = false;
      startY = null;
      if (distance < PULL_TRIGGER_PX) {
        setPhase('idle');
        setOffset(0);
        return;
      }
      busy = true;
      setPhase('refreshing');
      setOffset(PULL_TRIGGER_PX);
      void Promise.resolve()
        .then(() => onRefreshRef.current())
        .catch(() => undefined)
        .finally(() => {
          busy = false;
          setPhase('idle');
          setOffset(0);
        });
    };
    area.addEventListener('touchstart', onStart, { passive: true });
    area.addEventListener('touchmove', onMove, { passive: false });
    area.addEventListener('touchend', onEnd);
    area.addEventListener('touchcancel', onEnd);
    return () => {
      area.removeEventListener('touchstart', onStart);
      area.removeEventListener('touchmove', onMove);
      area.removeEventListener('touchend', onEnd);
      area.removeEventListener('touchcancel', onEnd);
    };
  }, [areaRef]);

  const spinning = phase === 'refreshing' || refreshing;
  const shown = spinning ? Math.max(offset, PULL_TRIGGER_PX) : offset;
  const progress = Math.min(1, shown / PULL_TRIGGER_PX);
  const onPullRef = useRef(onPull);
  useLayoutEffect(() => {
    onPullRef.current = onPull;
  });
  useLayoutEffect(() => onPullRef.current?.(shown), [shown]);
  return (
    <div className={`${styles.pullRefresh}${className ? ` ${className}` : ''}`} data-phase={spinning ? 'refreshing' : phase}>
      <div
        className={styles.indicator}
        style={{ transform: `translateY(${shown - PULL_TRIGGER_PX}px)`, opacity: shown > 0 ? 1 : 0 }}
        role={spinning ? 'progressbar' : undefined}
        aria-label={spinning ? '正在刷新' : undefined}
        aria-hidden={spinning ? undefined : true}
      >
        <svg viewBox="0 0 24 24" width="24" height="24" className={spinning ? `${styles.arc} ${styles.isSpinning}` : styles.arc}>
          <circle
            cx="12"
            cy="12"
            r="9"
            fill="none"
            stroke={color}
            strokeWidth="2.5"
            strokeLinecap="round"
            strokeDasharray={`${(spinning ? 0.75 : progress * 0.8) * 56.5} 56.5`}
            transform={`rotate(${spinning ? 0 : progress * 270 - 90} 12 12)`}
          />
        </svg>
      </div>
      <div
        ref={areaRef}
        className={styles.area}
        data-testid="pull-area"
        onScroll={onScroll}
        aria-busy={spinning || undefined}
        style={{ transform: shown > 0 ? `translateY(${shown}px)` : undefined }}
      >
        {children}
      </div>
    </div>
  );
}
