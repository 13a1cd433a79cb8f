import type { ReactNode } from 'react';
import { getRootNavigator } from '../../base/navigator/rootNavigator';
import { popNavigator } from '../../base/navigatorOps';
import { useRouteInfo } from '../../base/navigator/RouteContext';
import { ReportingBoundary } from './ReportingBoundary';
import styles from './CustomErrorPage.module.css';

function reloadApp(): void {
  window.location.reload();
}

export const VIEW_ERROR_TEXT = '哎呀~\n页面错误,请联系管理员';

/**
 * Shown in place of a view that failed to build. "返回上一页" is offered when there is a screen to
 * go back to at the moment the page is drawn; otherwise (the home) "重新加载" starts the app again.
 */
export function CustomErrorPage() {
  const route = useRouteInfo();
  const canGoBack = route ? route.navigator.canPopFrom(route.routeId) : (getRootNavigator()?.canPop() ?? false);
  return (
    <div className={styles.page} role="alert">
      <p className={styles.text}>{VIEW_ERROR_TEXT}</p>
      <button type="button" className={styles.back} onClick={() => (canGoBack ? popNavigator() : reloadApp())}>
        {canGoBack ? '返回上一页' : '重新加载'}
      </button>
    </div>
  );
}

/** Draws the view-error page in place of its children once they fail, and reports the failure. */
export function ViewErrorBoundary({ children }: { children: ReactNode }) {
  return <ReportingBoundary fallback={<CustomErrorPage />}>{children}</ReportingBoundary>;
}
