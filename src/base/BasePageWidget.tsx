import type { ReactNode } from 'react';
import type { BasePageState } from './BasePageState';
import { BaseStatus } from './BaseStatus';
import { PageDataInherited } from './model/PageDataInherited';
import styles from './BasePageWidget.module.css';

export interface BasePageWidgetProps {
  page: BasePageState;
  /** The screen body; not drawn while the network-error view stands in its place. */
  children?: ReactNode;
  /** The body as a builder instead of children: it is not even built while the error view shows. */
  buildWidget?: () => ReactNode;
}

/** The page frame: the app bar (when set), then the body or the network-error view. */
export function BasePageWidget({ page, children, buildWidget }: BasePageWidgetProps) {
  const body = page.status === BaseStatus.NetError ? page.getErrorWidget() : buildWidget ? buildWidget() : children;
  return (
    <div className={styles.page}>
      {page.appBar}
      <div className={styles.pageBody}>
        <PageDataInherited pageData={page.pageData} updateData={page.updateData}>
          {body}
        </PageDataInherited>
      </div>
    </div>
  );
}
