/**
 * Makes a web stand-in reachable from browser tests as `window.__standIns.<name>`.
 * Only development and test bundles expose anything (QA, UAT and production builds never do).
 */
export function exposeStandIn(name: string, standIn: object): void {
  if ((import.meta.env.MODE !== 'dev' && import.meta.env.MODE !== 'test') || typeof window === 'undefined') return;
  const w = window as unknown as { __standIns?: Record<string, unknown> };
  w.__standIns ??= {};
  w.__standIns[name] = standIn;
}
