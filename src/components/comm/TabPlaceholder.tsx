import { BasePageWidget } from '../../base/BasePageWidget';
import type { BaseTabPageProps } from '../../base/usePage';
import { useBaseTabPage } from '../../base/usePage';
import styles from './AppTabBar.module.css';

function TabTitle({ title }: { title: string }) {
  return (
    <div className={styles.tabPlaceholder}>
      <h1 className={styles.tabPlaceholderTitle}>{title}</h1>
    </div>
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
