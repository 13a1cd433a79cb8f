import { createContext, useContext } from 'react';
import type { AppNavigator } from './AppNavigator';

/** The route a view is drawn in, and its navigator. */
export interface RouteInfo {
  readonly routeId: number;
  readonly navigator: AppNavigator;
}

export const RouteContext = createContext<RouteInfo | null>(null);

/** The enclosing route; null outside the navigator (tests of bare components). */
export function useRouteInfo(): RouteInfo | null {
  return useContext(RouteContext);
}
