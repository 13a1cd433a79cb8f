/** The arithmetic of a wheel picker: positions are in rows (0 = first row in the middle). */

/** The nearest whole row inside the list. */
export function clampIndex(position: number, count: number): number {
  if (count <= 0 || !Number.isFinite(position)) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(position)));
}

/** A dragged wheel may overshoot each end by half a row, no more. */
export function dragPosition(start: number, movedRows: number, count: number): number {
  const max = Math.max(0, count - 1);
  return Math.min(max + 0.5, Math.max(-0.5, start + movedRows));
}

/** How long a released wheel keeps its speed, in ms: the momentum's reach. */
const CARRY_MS = 250;

/** The row a released drag comes to rest on: the position carried on by its speed (rows per ms). */
export function settleIndex(position: number, velocity: number, count: number): number {
  return clampIndex(position + velocity * CARRY_MS, count);
}

/** Duration of the turn to a row: longer for a longer way, capped so a fling never drags on. */
export function turnMs(from: number, to: number): number {
  return Math.round(Math.min(600, 150 + 30 * Math.abs(to - from)));
}

export interface Sample {
  time: number;
  /** Position in rows. */
  position: number;
}

/** The speed (rows per ms) of the last 100 ms of a drag; 0 when the finger stood still before letting go. */
export function releaseVelocity(samples: readonly Sample[]): number {
  const last = samples.at(-1);
  if (!last) return 0;
  const recent = samples.filter((s) => last.time - s.time <= 100);
  const first = recent[0];
  if (!first || last.time - first.time <= 0) return 0;
  return (last.position - first.position) / (last.time - first.time);
}

/** The row a key turns the wheel to, or null for keys the wheel leaves alone. */
export function keyTarget(key: string, index: number, count: number): number | null {
  if (count <= 0) return null;
  switch (key) {
    case 'ArrowUp':
      return Math.max(0, index - 1);
    case 'ArrowDown':
      return Math.min(count - 1, index + 1);
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}
