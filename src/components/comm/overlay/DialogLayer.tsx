import { useEffect, useRef, useState, useSyncExternalStore, type ComponentType } from 'react';
import { afterFirstPaint } from '../../../utils/afterFirstPaint';
import { DialogUtil } from '../../../utils/DialogUtil';
import type { DialogViewProps } from './DialogView';
import { useInertBelow } from './useInertBelow';
import styles from './overlay.module.css';

type View = ComponentType<DialogViewProps>;
let loaded: View | null = null;
let loading: Promise<View> | null = null;

/**
 * The dialog's drawing is a chunk of its own, since the start shows no dialog: it is fetched right
 * after the first paint, or by the first dialog if that comes sooner. A failed fetch is tried again.
 */
export function loadDialogView(): Promise<View> {
  loading ??= import('./DialogView').then(
    (m) => (loaded = m.DialogView),
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}

/** The confirmation dialog over a barrier; only its own buttons close it. */
export function DialogLayer() {
  const dialog = useSyncExternalStore(DialogUtil.state.subscribe, DialogUtil.state.get);
  const barrier = useRef<HTMLDivElement>(null);
  const [view, setView] = useState<View | null>(() => loaded);
  useInertBelow(barrier, dialog !== null);
  const open = dialog !== null;
  useEffect(() => {
    if (view) return undefined;
    const take = () => void loadDialogView().then((v) => setView(() => v), () => undefined);
    if (open) {
      take();
      return undefined;
    }
    return afterFirstPaint(take);
  }, [open, view]);
  if (!dialog) return null;
  const Shown = view ?? loaded;
  return (
    <div ref={barrier} className={styles.dialogBarrier} data-testid="dialog-barrier">
      {Shown ? <Shown dialog={dialog} /> : null}
    </div>
  );
}
