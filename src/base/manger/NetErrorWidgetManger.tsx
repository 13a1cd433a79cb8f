import type { ReactNode } from 'react';
import { AppBarButton } from '../../components/comm/AppBarButton';
import { IconConfig } from '../../configs/IconConfig';
import styles from './manger.module.css';

export const NET_ERROR_TEXT = '诶呀！页面加载失败\n点击重新加载';

export interface NetErrorViewProps {
  /** The page has an app bar above this view (the content then sits 200 units higher). */
  hasAppBar: boolean;
  onClick: () => void;
  /** Shown when the view is all there is and a page lies below: no screen becomes a dead end. */
  onBack?: (() => void) | null;
  icon?: ReactNode;
  msg?: string;
}

/** The network-error view in place of a screen's body; a tap retries. */
export function NetErrorView({ hasAppBar, onClick, onBack, icon, msg = NET_ERROR_TEXT }: NetErrorViewProps) {
  const bar = hasAppBar ? ' - var(--du) * 400' : '';
  const top = `max(0px, calc((100vh - env(safe-area-inset-bottom, 0px) - env(safe-area-inset-top, 0px) - var(--du) * 448${bar}) / 2))`;
  return (
    <div className={styles.netErrorView}>
      {onBack && (
        <div className={styles.netErrorBar}>
          <AppBarButton icon={IconConfig.returnButton()} label="返回" onTap={onBack} />
        </div>
      )}
      <div style={{ height: top, flexShrink: 0 }} />
      <button type="button" className={styles.netErrorTap} onClick={onClick}>
        {icon ?? IconConfig.netError()}
        <span className={styles.netErrorMsg}>
          {msg}
        </span>
      </button>
    </div>
  );
}
