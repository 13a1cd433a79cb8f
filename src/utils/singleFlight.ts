/** An async task that runs at most once at a time. */
export interface SingleFlight<A extends unknown[]> {
  (...args: A): Promise<void>;
  /** Whether a run is going (a call now would join it). */
  readonly busy: boolean;
}

/**
 * Wraps an async task so that a call made while a run is still going joins that run (its arguments
 * are dropped) instead of starting another. The next call after it has settled starts a fresh run.
 */
export function singleFlight<A extends unknown[]>(task: (...args: A) => Promise<void>): SingleFlight<A> {
  let running: Promise<void> | null = null;
  const call = (...args: A): Promise<void> => {
    if (running) return running;
    const run = task(...args).finally(() => {
      running = null;
    });
    running = run;
    return run;
  };
  return Object.defineProperty(call, 'busy', { get: () => running !== null }) as SingleFlight<A>;
}
