import { useEffect, useRef, useSyncExternalStore } from 'react';
import { LoadingUtil } from '../../../utils/LoadingUtil';
import { SizeUtil, useSizeUtil } from '../../../utils/SizeUtil';
import { ActivityIndicator } from '../ActivityIndicator';
import { useCoverBelow } from './useCoverBelow';
import styles from './overlay.module.css';

/** The modal loading indicator: a faint barrier that takes every tap, a spinner in the middle. */
export function LoadingLayer() {
  const open = useSyncExternalStore(LoadingUtil.state.subscribe, LoadingUtil.state.get);
  useSizeUtil();
  const latest = open[open.length - 1];
  const barrier = useRef<HTMLDivElement>(null);
  const handBack = useCoverBelow(barrier, latest?.id);
  // As the last wait ends, while the screen is as the last frame left it.
  useEffect(
    () =>
      LoadingUtil.state.subscribe(() => {
        if (!LoadingUtil._isShowLoading) handBack();
      }),
    [handBack],
  );
  if (!latest) return null;
  return (
    // Keyed on the latest opening, so a new `show` fades in afresh.
    <div key={latest.id} ref={barrier} className={styles.loadingBarrier} data-testid="loading-barrier" tabIndex={-1}>
      <ActivityIndicator radius={SizeUtil.size(30)} />
    </div>
  );
}
