import { popNavigator } from '../../../base/navigatorOps';
import styles from './notice.module.css';

/** "知道了": closes the dialog, then runs the continuation (the system back closes it without). */
export function NoticeOk({ onTap }: { onTap: (() => void) | undefined }) {
  return (
    <button
      type="button"
      className={styles.ok}
      onClick={() => {
        popNavigator();
        onTap?.();
      }}
    >
      知道了
    </button>
  );
}
