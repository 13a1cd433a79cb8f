import { useSyncExternalStore } from 'react';
import { ToastUtil } from '../../../utils/ToastUtil';

/** The toast layer; always present, so screen readers hear each new toast. */
export function ToastLayer() {
  const toast = useSyncExternalStore(ToastUtil.state.subscribe, ToastUtil.state.get);
  return (
    <output className="overlay-toast-layer" aria-live="polite">
      {toast && (
        <div key={toast.id} className="overlay-toast" data-leaving={toast.leaving}>
          {toast.message}
        </div>
      )}
    </output>
  );
}
