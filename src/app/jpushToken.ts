export const JPUSH_TOKEN_POLL_MS = 10_000;

export interface JPushTokenDeps {
  /** The push service's registration id; "" while it has none. */
  getId: () => Promise<string>;
  store: (id: string) => Promise<unknown>;
  intervalMs?: number;
}

/**
 * `_getJPushToken`: every 10 s ask for the registration id until one is given, then store it and
 * stop. A failing ask counts as no id yet. Returns a cancel function.
 */
export function startJPushTokenPoll(deps: JPushTokenDeps): () => void {
  const interval = deps.intervalMs ?? JPUSH_TOKEN_POLL_MS;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let cancelled = false;

  const ask = async () => {
    let id = '';
    try {
      id = await deps.getId();
    } catch {
      id = '';
    }
    if (cancelled) return;
    if (id) await deps.store(id);
    else schedule();
  };
  const schedule = () => {
    timer = setTimeout(() => void ask(), interval);
  };

  schedule();
  return () => {
    cancelled = true;
    if (timer !== undefined) clearTimeout(timer);
  };
}
