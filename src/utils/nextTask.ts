/**
 * Resolves in a task of its own, after the current one. What a tap starts but need not finish
 * inside the tap's own task (a request and its indicator) waits for it, so the tap's answer on
 * screen is not held up by that work and neither makes one long task of the two.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
