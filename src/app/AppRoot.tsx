import { useEffect } from 'react';
import { setRootBackHandler } from '../base/navigator/backHandling';
import { AppTabBar } from '../components/comm/AppTabBar';
import { TimeUtil } from '../utils/TimeUtil';
import { ToastUtil } from '../utils/ToastUtil';
import { startAppRoot } from './appStart';
import { createDoubleClickBack } from './doubleClickBack';

let started = false;

/**
 * `_APP`, the app root: starts the platform services once per run (a fresh home after a login
 * expiry does not start them again), shows the tab shell, and leaves the app only on a second
 * back press within 2000 ms.
 */
export function AppRoot() {
  useEffect(() => {
    if (!started) {
      started = true;
      startAppRoot();
    }
    setRootBackHandler(createDoubleClickBack({ now: () => TimeUtil.now(), toast: (text) => ToastUtil.show(text) }));
    return () => setRootBackHandler(null);
  }, []);
  return <AppTabBar />;
}
