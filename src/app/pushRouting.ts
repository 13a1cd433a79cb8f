export type PushPayload = Record<string, unknown>;

export interface PushRoutingDeps<Page> {
  /** The stored login flag. */
  isLogin: () => Promise<boolean>;
  /** The screen that last became current; none until the home tab has started. */
  topPage: () => Page | null | undefined;
  /** Keeps the payload (replacing any earlier one) for the home tab to take when it starts. */
  setPushData: (payload: PushPayload) => void;
  /** Opens the payload's target above the page (once its code has loaded). */
  gotoPush: (page: Page, payload: PushPayload) => void | Promise<void>;
}

/**
 * `_gotoPush`: a tapped push is handled only for a logged-in user; before the home tab has
 * started it waits as the pending push data, afterwards it is routed from the top page at once.
 */
export function createGotoPush<Page>(deps: PushRoutingDeps<Page>): (payload: PushPayload) => Promise<void> {
  return async function _gotoPush(payload: PushPayload): Promise<void> {
    if (!(await deps.isLogin())) return;
    const page = deps.topPage();
    if (page === null || page === undefined) {
      deps.setPushData(payload);
      return;
    }
    await deps.gotoPush(page, payload);
  };
}
