export const UNREAD_POLL_MS = 120_000;

export interface UnreadPollDeps {
  /** One request for the unread count; rejects on any failure. */
  ask: () => Promise<number>;
  onCount: (count: number) => void;
  intervalMs?: number;
}

/**
 * The badge's poll: asks at once, and again 120 s after each outcome (answer or failure alike),
 * one request at a time, until stopped. Returns the stop function.
 */
export function startUnreadPoll(deps: UnreadPollDeps): () => void {
  const interval = deps.intervalMs ?? UNREAD_POLL_MS;
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const run = async () => {
    try {
      const count = await deps.ask();
      if (!stopped) deps.onCount(count);
    } catch {
      // failures never reach the user; the badge keeps its last count
    }
    if (!stopped) timer = setTimeout(() => void run(), interval);
  };

  void run();
  return () => {
    stopped = true;
    if (timer !== undefined) clearTimeout(timer);
  };
}
