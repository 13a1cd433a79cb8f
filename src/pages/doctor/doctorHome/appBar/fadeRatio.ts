/** Scroll offset (px) at which the app bar is fully shown. */
export const FADE_DISTANCE_PX = 100;

/** The app bar's fade from the list's scroll offset: 0 at or above the top, 1 from 100 px on. */
export function fadeRatio(offset: number): number {
  if (!(offset > 0)) return 0;
  return Math.min(1, offset / FADE_DISTANCE_PX);
}
