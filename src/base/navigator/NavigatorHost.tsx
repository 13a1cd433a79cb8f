import {
  memo,
  Suspense,
  useCallback,
  useMemo,
  useRef,
  useSyncExternalStore,
  type ComponentType,
  type CSSProperties,
  type ReactNode,
} from 'react';
import type { AppNavigator } from './AppNavigator';
import { RouteContext, type RouteInfo } from './RouteContext';
import { isSwipeBackRefused } from './backHandling';
import { useSwipeBack } from './swipeBack';
import { transitionMs } from './transitions';
import { routeElement, type RouteEntry } from './types';
import styles from './navigator.module.css';

export interface NavigatorHostProps {
  navigator: AppNavigator;
  /** Wraps every route's view (the view-error page's boundary). */
  RouteBoundary?: ComponentType<{ children: ReactNode }>;
}

/** Draws every route of the stack; all stay mounted, those below the top are inert. */
export function NavigatorHost({ navigator, RouteBoundary }: NavigatorHostProps) {
  const routes = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  const topId = navigator.top()?.id;
  const canPop = routes.filter((r) => r.phase !== 'exiting').length > 1;
  return (
    <div className={styles.stack}>
      {routes.map((entry) => (
        <RouteLayer
          key={entry.id}
          entry={entry}
          navigator={navigator}
          isTop={entry.id === topId}
          swipeable={entry.id === topId && canPop && entry.kind === 'plain' && entry.phase === 'active'}
          RouteBoundary={RouteBoundary}
        />
      ))}
    </div>
  );
}

interface RouteLayerProps {
  entry: RouteEntry;
  navigator: AppNavigator;
  isTop: boolean;
  swipeable: boolean;
  RouteBoundary: ComponentType<{ children: ReactNode }> | undefined;
}

/** A sheet or dialog takes the focus when it opens (unless its content already took it), so keyboards and screen readers start inside it. */
function focusOnOpen(el: HTMLDialogElement | null): void {
  if (el && !el.contains(document.activeElement)) el.focus({ preventScroll: true });
}

const RouteLayer = memo(function RouteLayer({ entry, navigator, isTop, swipeable, RouteBoundary }: RouteLayerProps) {
  const ref = useRef<HTMLDivElement>(null);
  const info = useMemo<RouteInfo>(() => ({ routeId: entry.id, navigator }), [entry.id, navigator]);
  // Built once: the route keeps its view (and the screen its state) while it lives.
  const { screen, props } = entry;
  const view = useMemo(() => routeElement({ screen, props }), [screen, props]);
  const onStart = useCallback(() => navigator.setDragging(entry.id, true), [navigator, entry.id]);
  const onEnd = useCallback(
    (commit: boolean) => {
      if (!commit || !navigator.popFromGesture(entry.id)) navigator.setDragging(entry.id, false);
    },
    [navigator, entry.id],
  );
  useSwipeBack(ref, { enabled: swipeable, refused: isSwipeBackRefused, onStart, onEnd });

  const modal = entry.kind === 'sheet' || entry.kind === 'dialog';
  const style = { '--nav-ms': `${transitionMs(entry.kind)}ms` } as CSSProperties;
  const content = (
    <RouteContext.Provider value={info}>
      <Suspense fallback={<div className={styles.loading} aria-busy="true" />}>
        {RouteBoundary ? <RouteBoundary>{view}</RouteBoundary> : view}
      </Suspense>
    </RouteContext.Provider>
  );
  return (
    <div
      ref={modal ? undefined : ref}
      className={`${styles.route} ${styles[entry.kind]}`}
      data-route={entry.name}
      data-phase={entry.phase}
      data-covered={entry.covered || undefined}
      data-dragging={entry.dragging || undefined}
      inert={!isTop}
      style={style}
    >
      {modal ? (
        <>
          <div
            className={styles.barrier}
            data-testid="route-barrier"
            aria-hidden="true"
            style={entry.barrierColor ? { background: entry.barrierColor } : undefined}
            onClick={entry.barrierDismissible && isTop ? () => navigator.pop() : undefined}
          />
          <dialog ref={focusOnOpen} open tabIndex={-1} className={styles.surface} aria-modal="true" aria-label={entry.label}>
            {content}
          </dialog>
        </>
      ) : (
        content
      )}
    </div>
  );
});
