import { useSyncExternalStore } from 'react';
import { ToastUtil } from '../../../utils/ToastUtil';
import styles from './overlay.module.css';

/** The toast layer; always present, so screen readers hear each new toast. */
export function ToastLayer() {
  const toast = useSyncExternalStore(ToastUtil.state.subscribe, ToastUtil.state.get);
  return (
    <output className={styles.toastLayer} aria-live="polite">
      {toast && (
        <div key={toast.id} className={styles.toast} data-testid="toast" data-leaving={toast.leaving}>
          {toast.message}
        </div>
      )}
    </output>
  );
}
