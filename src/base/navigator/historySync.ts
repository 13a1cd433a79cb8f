import type { AppNavigator } from './AppNavigator';
import { handleBack } from './backHandling';

interface NavHistoryState {
  navDepth: number;
}

function depthOf(state: unknown): number {
  if (typeof state === 'object' && state !== null && 'navDepth' in state) {
    const d = (state as NavHistoryState).navDepth;
    if (Number.isInteger(d) && d >= 0) return d;
  }
  return 0;
}

/**
 * Keeps one browser-history entry per pushed route, so the browser's back button pops
 * the top route. Pops made by the app go back in history without popping again.
 *
 * At most one `history.go` of ours is on its way at a time: browsers run traversals later
 * and may merge or drop ones asked for in the same task, and a `pushState` made before a
 * traversal has landed lands on the wrong entry. While one is on its way, changes of the
 * navigator wait; the `popstate` that ends it tells where the browser really is.
 */
export function attachHistory(navigator: AppNavigator, win: Window = window): () => void {
  const history = win.history;
  // navDepth of the entry the browser is on, as far as we know.
  let depth = 0;
  let moving = false;
  // Popping for a back press: the pops must not push entries of their own.
  let handling = false;
  history.replaceState({ navDepth: 0 } satisfies NavHistoryState, '');

  const wanted = () => navigator.liveRoutes().length - 1;

  const sync = () => {
    if (moving || handling) return;
    const want = wanted();
    if (want > depth) {
      for (let d = depth + 1; d <= want; d++) history.pushState({ navDepth: d } satisfies NavHistoryState, '');
      depth = want;
    } else if (want < depth) {
      moving = true;
      history.go(want - depth);
    }
  };

  const onPopState = (event: PopStateEvent) => {
    depth = depthOf(event.state);
    if (moving) {
      moving = false;
      sync();
      return;
    }
    // One back press per entry left; an overlay that keeps the press gets its entry back.
    handling = true;
    try {
      for (let steps = wanted() - depth; steps > 0; steps--) {
        if (handleBack(navigator) !== 'popped') break;
      }
    } finally {
      handling = false;
    }
    sync();
  };

  win.addEventListener('popstate', onPopState);
  const unsubscribe = navigator.subscribe(sync);
  sync();
  return () => {
    unsubscribe();
    win.removeEventListener('popstate', onPopState);
  };
}
