import { BasePageWidget } from '../../base/BasePageWidget';
import type { BaseTabPageProps } from '../../base/usePage';
import { useBaseTabPage } from '../../base/usePage';
import { NavigatorManger } from '../../base/NavigatorManger';
import { gotoPush } from '../../configs/RouteDispatch';
import styles from './AppTabBar.module.css';

function TabTitle({ title }: { title: string }) {
  return (
    <div className={styles.tabPlaceholder}>
      <h1 className={styles.tabPlaceholderTitle}>{title}</h1>
    </div>
  );
}

/** Stands in for the home tab until it is built; routes a push that waited for it. */
export function HomePage(props: BaseTabPageProps) {
  const page = useBaseTabPage(props, 0, {
    initState: (p) => {
      const pending = NavigatorManger.instance.getPushData();
      if (pending) gotoPush(p, pending);
    },
  });
  return (
    <BasePageWidget page={page}>
      <TabTitle title="首页" />
    </BasePageWidget>
  );
}

/** Stands in for the consultations tab until it is built. */
export function InquiryPage(props: BaseTabPageProps) {
  const page = useBaseTabPage(props, 1);
  return (
    <BasePageWidget page={page}>
      <TabTitle title="问诊" />
    </BasePageWidget>
  );
}
