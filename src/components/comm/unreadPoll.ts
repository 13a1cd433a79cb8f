export const UNREAD_POLL_MS = 120_000;

export interface UnreadPollDeps {
  /**
   * One request for the unread count; rejects on any failure. It calls `onError` first for a
   * failed answer or a lost connection, which are asked again later; a failure without it (login
   * expiry, the update notice -101, an answer without `data`) ends the poll.
   */
  ask: (onError: () => void) => Promise<number>;
  onCount: (count: number) => void;
  intervalMs?: number;
}

/**
 * The badge's poll: asks at once, and again 120 s after each answer or error-callback failure,
 * one request at a time, until stopped or ended by a failure the request road handled itself.
 * Returns the stop function.
 */
export function startUnreadPoll(deps: UnreadPollDeps): () => void {
  const interval = deps.intervalMs ?? UNREAD_POLL_MS;
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const run = async () => {
    let askAgain = false;
    try {
      const count = await deps.ask(() => (askAgain = true));
      if (!stopped) deps.onCount(count);
      askAgain = true;
    } catch {
      // failures never reach the user; the badge keeps its last count
    }
    if (askAgain && !stopped) timer = setTimeout(() => void run(), interval);
  };

  void run();
  return () => {
    stopped = true;
    if (timer !== undefined) clearTimeout(timer);
  };
}
