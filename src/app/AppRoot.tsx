import { useEffect } from 'react';
import { setRootBackHandler } from '../base/navigator/backHandling';
import { AppTabBar } from '../components/comm/AppTabBar';
import { APP_TABS } from '../pages/tabs/appTabs';
import { TimeUtil } from '../utils/TimeUtil';
import { ToastUtil } from '../utils/ToastUtil';
import { startAppRoot } from './appStart';
import { createDoubleClickBack } from './doubleClickBack';

let started = false;
/** The back rule of the home now shown; a replaced home must not take it away from the fresh one. */
let activeBack: (() => boolean) | null = null;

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
    const back = createDoubleClickBack({ now: () => TimeUtil.now(), toast: (text) => ToastUtil.show(text) });
    activeBack = back;
    setRootBackHandler(back);
    return () => {
      // After a login expiry the old home leaves only once the fresh one has started.
      if (activeBack !== back) return;
      activeBack = null;
      setRootBackHandler(null);
    };
  }, []);
  return <AppTabBar tabs={APP_TABS} />;
}
