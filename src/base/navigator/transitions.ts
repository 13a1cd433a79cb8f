import type { RouteKind } from './types';

/** Transition time of each route kind, in ms; CSS reads the same value from `--nav-ms`. */
const TRANSITION_MS: Record<RouteKind, number> = {
  plain: 350,
  scaleIn: 300,
  fade: 150,
  sheet: 250,
  dialog: 200,
};

function prefersReducedMotion(): boolean {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-reduced-motion: reduce)').matches
    : false;
}

export function transitionMs(kind: RouteKind): number {
  return prefersReducedMotion() ? 0 : TRANSITION_MS[kind];
}
