import { useRef, useSyncExternalStore } from 'react';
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
  useCoverBelow(barrier, latest !== undefined);
  if (!latest) return null;
  return (
    // Keyed on the latest opening, so a new `show` fades in afresh.
    <div key={latest.id} ref={barrier} className={styles.loadingBarrier} data-testid="loading-barrier" tabIndex={-1}>
      <ActivityIndicator radius={SizeUtil.size(30)} />
    </div>
  );
}
