/**
 * Makes a web stand-in reachable from browser tests as `window.__standIns.<name>`.
 * Production builds (mode "www") never expose anything.
 */
export function exposeStandIn(name: string, standIn: object): void {
  if (import.meta.env.MODE === 'www' || typeof window === 'undefined') return;
  const w = window as unknown as { __standIns?: Record<string, unknown> };
  w.__standIns ??= {};
  w.__standIns[name] = standIn;
}
