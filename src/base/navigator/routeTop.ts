import type { BasePageState } from '../../base/BasePageState';

/** Whether the screen's route is the one shown on top of the navigator. */
export function isTopRoute(page: BasePageState): boolean {
  const route = page.route;
  return route !== null && route.navigator.top()?.id === route.routeId;
}
