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
 */
export function attachHistory(navigator: AppNavigator, win: Window = window): () => void {
  const history = win.history;
  let depth = 0;
  let ignore = 0;
  history.replaceState({ navDepth: 0 } satisfies NavHistoryState, '');

  const wanted = () => navigator.liveRoutes().length - 1;

  const sync = () => {
    const want = wanted();
    if (want > depth) {
      for (let d = depth + 1; d <= want; d++) history.pushState({ navDepth: d } satisfies NavHistoryState, '');
      depth = want;
    } else if (want < depth) {
      ignore += 1;
      const steps = want - depth;
      depth = want;
      history.go(steps);
    }
  };

  const onPopState = (event: PopStateEvent) => {
    depth = depthOf(event.state);
    if (ignore > 0) {
      ignore -= 1;
      sync();
      return;
    }
    // One back press per entry left; an overlay that keeps the press gets its entry back.
    for (let steps = wanted() - depth; steps > 0; steps--) {
      if (handleBack(navigator) !== 'popped') break;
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
