import { useRef } from 'react';
import { useInertBelow } from '../../components/comm/overlay/useInertBelow';
import { IconConfig } from '../../configs/IconConfig';
import styles from './PayStyle.module.css';

export const PAY_FAIL_TEXT = '哎呀！网络开小差了';

/** The status check's failure dialog over the cashier; a tap outside does not close it. */
export function PayFailDialog({ onClose, onRefresh }: { onClose: () => void; onRefresh: () => void }) {
  const layer = useRef<HTMLDivElement>(null);
  useInertBelow(layer);
  return (
    <div ref={layer} className={styles.failBarrier}>
      <dialog open aria-modal="true" aria-label={PAY_FAIL_TEXT} className={styles.failBox}>
        <button type="button" aria-label="关闭" className={styles.failClose} onClick={onClose}>
          {IconConfig.closeIcon()}
        </button>
        {IconConfig.netError()}
        <p className={styles.failText}>{PAY_FAIL_TEXT}</p>
        <button type="button" className={styles.failRefresh} onClick={onRefresh}>
          点击刷新
        </button>
      </dialog>
    </div>
  );
}
