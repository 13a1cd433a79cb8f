import { startTransition, useEffect, useState } from 'react';

/**
 * How many of `total` items to draw: at most `first` at once (what fits on a screen), then the rest
 * in following, interruptible renders of at most `step` items each, so that neither the tap nor
 * any one of those renders lays out a long block in one task. While `grow` is false the rest
 * waits. Items already drawn stay drawn when `total` grows again.
 */
export function useRevealed(total: number, first: number, step = Infinity, grow = true): number {
  const [revealed, setRevealed] = useState(0);
  // Fewer items than were drawn (a list started over): what it grows to later is revealed again.
  if (revealed > total) setRevealed(total);
  const shown = Math.min(total, Math.max(revealed, first));
  useEffect(() => {
    if (grow && shown < total) startTransition(() => setRevealed(Math.min(total, shown + step)));
  }, [shown, total, step, grow]);
  return shown;
}
