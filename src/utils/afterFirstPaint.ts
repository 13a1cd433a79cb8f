/**
 * Runs `work` once the frame now being prepared has been painted (a frame callback, then a task);
 * returns the undo. Start-up work that the first screen does not show waits for this.
 */
export function afterFirstPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
