/** How far (px) the content must be pulled for a refresh; the indicator rests there meanwhile. */
export const PULL_TRIGGER_PX = 64;
/** The content never moves further than this. */
export const PULL_MAX_PX = 128;

/** The content's offset for a finger moved `dy` px down: half the move, up to the maximum. */
export function pullDistance(dy: number): number {
  if (dy <= 0) return 0;
  return Math.min(PULL_MAX_PX, dy / 2);
}
