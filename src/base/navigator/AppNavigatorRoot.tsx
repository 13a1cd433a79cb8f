import { useLayoutEffect, useState, type ComponentType, type ReactNode } from 'react';
import { exposeStandIn } from '../../platform/exposeStandIn';
import { setLoginExpiryNavigation } from '../manger/loginExpiry';
import { AppNavigator } from './AppNavigator';
import { attachHardwareBack } from './backHandling';
import { attachHistory } from './historySync';
import { NavigatorHost } from './NavigatorHost';
import { loginRoute } from './routing';
import { setRootNavigator } from './rootNavigator';
import { viewRoute, type RouteSpec } from './types';

export interface AppNavigatorRootProps {
  /** Builds the navigator's first page (the tab shell); called again for a fresh home. */
  home: () => ReactNode;
  RouteBoundary?: ComponentType<{ children: ReactNode }>;
}

const homeRoute = (home: () => ReactNode): RouteSpec => viewRoute('Home', home);

/**
 * The app's navigator: installed as the root navigator before any screen starts, popped by
 * the browser's back button and Android's back key, and reset by a login expiry to a fresh
 * home with the login screen above it (after the login, back leads home, not to nothing).
 */
export function AppNavigatorRoot({ home, RouteBoundary }: AppNavigatorRootProps) {
  const [navigator] = useState(() => {
    const created = new AppNavigator(homeRoute(home));
    setRootNavigator(created);
    return created;
  });

  useLayoutEffect(() => {
    setRootNavigator(navigator);
    const detachHistory = attachHistory(navigator);
    const detachBack = attachHardwareBack(navigator);
    setLoginExpiryNavigation(() => {
      const login = loginRoute(undefined, 'plain');
      return navigator.pushAndRemoveUntil(login ? [homeRoute(home), login] : [homeRoute(home)], () => false);
    });
    exposeStandIn('navigator', navigator);
    return () => {
      setLoginExpiryNavigation(null);
      detachBack();
      detachHistory();
    };
  }, [navigator, home]);

  return <NavigatorHost navigator={navigator} RouteBoundary={RouteBoundary} />;
}
