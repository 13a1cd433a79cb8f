import { useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { ColorConfig } from '../../configs/ColorConfig';
import { IconConfig } from '../../configs/IconConfig';
import { useHttpManger } from '../../base/manger/HttpManger';
import { ActivityIndicator } from '../comm/ActivityIndicator';
import type { RequestModel } from '../comm/RequestModel';
import { LoadState } from './LoadState';
import { PullToRefresh } from './PullToRefresh';
import { ScrollPaging } from './scrollPaging';
import { rowKeys, type KeyOf } from './rowKeys';
import { isAtEnd } from './scrollEnd';
import { VirtualRows } from './VirtualRows';
import styles from './Scroll.module.css';

export interface ScrollProps {
  /** Draws one row; `isLast` is true for the last row held. */
  itemBuilder: (row: unknown, index: number, isLast: boolean) => ReactNode;
  /** What to post; without it the rows show as a plain list (no pull, no paging). */
  request?: RequestModel<unknown> | null;
  /** The host's rows; further pages are appended to this very list. */
  list: unknown[];
  /** A row's own identity (the server's id): a row's state stays with the row, not with its place. */
  keyOf: KeyOf;
  /** Accepted for the callers; the list always scrolls vertically. */
  scrollDirection?: 'vertical' | 'horizontal';
  /** Further pages at the end of the list (only together with a request). */
  isLoadMore?: boolean;
  /** The new rows: after a refresh the page just loaded, after a further page the whole list. */
  onData?: (rows: unknown[]) => void;
}

/** A list of server rows that refreshes itself and fetches further pages by repeating `request`. */
export function Scroll(props: ScrollProps) {
  const http = useHttpManger();
  const [paging] = useState(
    () =>
      new ScrollPaging(props, props.isLoadMore ?? false, (url, params, showHud) =>
        http.loadData(url, { param: params, isShowHud: showHud }),
      ),
  );
  useSyncExternalStore(paging.subscribe, paging.getSnapshot);
  // The list reads the host's latest request, rows and callback when it acts.
  useLayoutEffect(() => {
    paging.setSource(props);
  });

  const { list, itemBuilder, request, keyOf } = props;
  const areaRef = useRef<HTMLDivElement | null>(null);
  // oxlint-disable-next-line react-hooks/exhaustive-deps, react/memo-dependencies -- the host's list grows in place
  const keys = useMemo(() => rowKeys(list, keyOf), [list, list.length, paging.version, keyOf]);
  const onScroll = paging._canLoadMore
    ? (event: { currentTarget: HTMLDivElement }) => paging.onScroll(isAtEnd(event.currentTarget))
    : undefined;

  if (list.length === 0) return _emptyPage();
  const showEnd = paging.showsEnd(list.length);
  const rows = (
    <VirtualRows
      scrollRef={areaRef}
      keys={keys}
      renderRow={(i) => {
        const isLast = i === list.length - 1;
        return (
          <>
            {itemBuilder(list[i], i, isLast)}
            {isLast && showEnd ? _end(paging._loadState) : null}
          </>
        );
      }}
    />
  );
  if (!request) {
    return (
      <div ref={areaRef} className={styles.area}>
        {rows}
      </div>
    );
  }
  return (
    <div className={styles.scroll}>
      <PullToRefresh color={ColorConfig.themeColor} onRefresh={() => paging._onRefresh()} onScroll={onScroll} scrollRef={areaRef}>
        {rows}
      </PullToRefresh>
    </div>
  );
}

function _end(state: LoadState) {
  return (
    <div className={styles.end}>
      {state === LoadState.NoMore ? (
        <span className={styles.endText}>没有更多数据了</span>
      ) : (
        <>
          <ActivityIndicator radius={10} label={null} />
          <span className={`${styles.endText} ${styles.endTextGap}`}>正在加载中...</span>
        </>
      )}
    </div>
  );
}

/** Without rows: not scrollable, so it cannot be pulled. */
function _emptyPage() {
  return (
    <div className={styles.empty}>
      {IconConfig.pageSearchEmpty()}
      <span className={styles.emptyText}>没有搜到，换个词试试</span>
    </div>
  );
}
