import { createRoot } from 'react-dom/client';
import { AppNavigator } from '../../base/navigator/AppNavigator';
import { NavigatorHost } from '../../base/navigator/NavigatorHost';
import { setRootNavigator } from '../../base/navigator/rootNavigator';
import { OverlayHost } from '../../components/comm/overlay/OverlayHost';
import { UrlConfig } from '../../configs/UrlConfig';
import { UrlEnv } from '../../configs/UrlEnv';
import { SizeUtil } from '../../utils/SizeUtil';
import type { RouteSpec } from '../../base/navigator/types';

/**
 * Runs one demonstration screen of the development build as the home of its own navigator,
 * with the overlay layers above it, so its sheets open and close as in the app.
 */
export function showDemo(home: RouteSpec): void {
  UrlConfig.env = UrlEnv.DEV;
  SizeUtil.init();
  const root = document.getElementById('root');
  if (!root) throw new Error('missing #root');
  const navigator = new AppNavigator(home);
  setRootNavigator(navigator);
  createRoot(root).render(
    <>
      <NavigatorHost navigator={navigator} />
      <OverlayHost />
    </>,
  );
}
