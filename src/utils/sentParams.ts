import type { Params } from './HttpUtil';

// The map the API client sent for a caller's map, common fields included. The caller's
// own map is never changed, so a failure report reads the sent one from here.
const sent = new WeakMap<object, Readonly<Params>>();

export function recordSent(callerMap: object, map: Readonly<Params>): void {
  sent.set(callerMap, map);
}

/** What was sent for `callerMap`; the map itself when nothing was recorded for it. */
export function sentFor(callerMap: Readonly<Params>): Readonly<Params> {
  return sent.get(callerMap) ?? callerMap;
}
