/** A second back press within this many ms of a refused one closes the app. */
export const EXIT_WINDOW_MS = 2000;

export const EXIT_HINT = '再按一次退出应用';

export interface DoubleClickBackDeps {
  now: () => number;
  toast: (text: string) => void;
}

/**
 * The home's back rule: answers true (let the app close) when the last refused press was at most
 * 2000 ms ago; otherwise remembers this press, toasts the hint and answers false.
 */
export function createDoubleClickBack(deps: DoubleClickBackDeps): () => boolean {
  // Never pressed yet: the first press always toasts, whatever the clock reads.
  let lastRefused = Number.NEGATIVE_INFINITY;
  return function _doubleClickBack(): boolean {
    const now = deps.now();
    if (now - lastRefused <= EXIT_WINDOW_MS) return true;
    lastRefused = now;
    deps.toast(EXIT_HINT);
    return false;
  };
}
