import type { ReactNode } from 'react';
import { IconConfig } from '../../configs/IconConfig';
import styles from './manger.module.css';

export const EMPTY_TEXT = '暂无数据';

export interface EmptyWidgetOptions {
  icon?: ReactNode;
  msg?: string;
  /** Logical px the content sits higher (callers convert design units with SizeUtil.size). */
  offset?: number;
}

/**
 * The empty view of a list with no rows: icon and message centred a little above the
 * middle; it always scrolls, so a pull-to-refresh around it still works.
 */
export function EmptyView({ icon, msg = EMPTY_TEXT, offset = 0 }: EmptyWidgetOptions) {
  const top = `max(0px, calc((100vh - env(safe-area-inset-bottom, 0px) - env(safe-area-inset-top, 0px) - var(--du) * 568) / 2 - ${offset}px))`;
  return (
    <div className={styles.emptyView} data-testid="empty-view">
      <div className={styles.emptyViewContent} data-testid="empty-view-content" style={{ paddingTop: top }}>
        {icon ?? IconConfig.pageEmpty()}
        <p className={styles.emptyViewMsg}>
          {msg}
        </p>
      </div>
    </div>
  );
}

/** `getEmptyWidget`. */
export function getEmptyWidget(options: EmptyWidgetOptions = {}): ReactNode {
  return <EmptyView {...options} />;
}
