import type { ReactNode } from 'react';
import type { BasePageState } from '../../base/BasePageState';
import { IconConfig } from '../../configs/IconConfig';
import styles from './LandingFrame.module.css';

/** A service page without an app bar: it scrolls from the very top under a floating back button. */
export function LandingFrame({ page, children }: { page: BasePageState; children: ReactNode }) {
  return (
    <div className={styles.frame}>
      <div className={styles.scroll}>{children}</div>
      <button type="button" aria-label="返回" className={styles.back} onClick={() => page.popSelf()}>
        {IconConfig.whiteReturnIcon()}
      </button>
    </div>
  );
}
