import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { ColorConfig } from '../../configs/ColorConfig';
import { SizeUtil, useSizeUtil } from '../../utils/SizeUtil';
import { ActivityIndicator } from '../comm/ActivityIndicator';
import type { ListRefreshController, ListScrollController } from './ListRefreshController';
import { PullToRefresh } from './PullToRefresh';
import { rowKeys } from './rowKeys';
import { isAtEnd } from './scrollEnd';
import { VirtualRows } from './VirtualRows';
import styles from './ListRefresh.module.css';

export interface ListRefreshProps {
  /** Read once, when the list starts; another controller given later is not taken up. */
  controller: ListRefreshController;
}

/**
 * The standard paged list: pull to refresh, the next page asked at the very end of the
 * list, and a loading or end row under the rows once they fill a page.
 */
export function ListRefresh(props: ListRefreshProps) {
  const [ctl] = useState(props.controller);
  const paging = ctl._paging();
  useSyncExternalStore(paging.subscribe, paging.getSnapshot);
  const unit = useSizeUtil();
  const areaRef = useRef<HTMLDivElement | null>(null);
  const [head, setHead] = useState<HTMLDivElement | null>(null);

  useEffect(() => {
    paging.attach();
    return () => paging.detach();
  }, [paging]);

  const position = useMemo<ListScrollController>(
    () => ({
      get offset() {
        return areaRef.current?.scrollTop ?? 0;
      },
      get pixels() {
        return areaRef.current?.scrollTop ?? 0;
      },
      get maxScrollExtent() {
        const el = areaRef.current;
        return el ? Math.max(0, el.scrollHeight - el.clientHeight) : 0;
      },
      jumpTo(offset: number) {
        if (areaRef.current) areaRef.current.scrollTop = offset;
      },
    }),
    [],
  );

  const rows = paging.rows;
  // Keys change only when the rows held do (a page taken in); a scroll reads them as they are.
  // oxlint-disable-next-line react-hooks/exhaustive-deps, react/memo-dependencies -- the rows list grows in place
  const keys = useMemo(() => rowKeys(rows, ctl.keyOf), [rows, rows.length, paging.version, ctl]);
  const headerHeight = useHeight(head);

  // The next page is asked in a task of its own: the frame that reached the end does not also
  // build, sign and send the request.
  const asking = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (asking.current !== null) clearTimeout(asking.current);
    },
    [],
  );

  const onScroll = () => {
    ctl.scrollListener?.(position);
    const el = areaRef.current;
    if (el && isAtEnd(el) && ctl.onLoadMoreListener && asking.current === null) {
      asking.current = setTimeout(() => {
        asking.current = null;
        paging.getMoreData();
      }, 0);
    }
  };

  const header = ctl.headerStyle;
  const item = ctl.itemStyle;
  // Without a load-more listener the list never pages, so it shows no loading or end row.
  const footer = paging.showsFooter && ctl.onLoadMoreListener !== undefined;
  return (
    <PullToRefresh
      color={ColorConfig.pink}
      onRefresh={() => paging.refresh()}
      refreshing={paging.refreshing}
      onScroll={onScroll}
      scrollRef={areaRef}
    >
      {rows.length === 0 ? (
        ctl.emptyWidget()
      ) : (
        <>
          {header ? (
            <div ref={setHead} className={styles.header}>
              {header()}
            </div>
          ) : null}
          <VirtualRows
            scrollRef={areaRef}
            keys={keys}
            offset={header ? headerHeight : 0}
            renderRow={(i) => (item ? <Row item={item} index={i} row={rows[i]} last={i === rows.length - 1} unit={unit} screenBuild={props} /> : null)}
          />
          {footer ? <div className={styles.footer}>{paging.hasMore ? _buildProgressIndicator() : _buildLoadText()}</div> : null}
        </>
      )}
    </PullToRefresh>
  );
}

interface RowProps {
  item: (index: number) => ReactNode;
  index: number;
  /** The props below only decide when the row is drawn again. */
  row: unknown;
  /** Rows mark the list's end (no divider under the last): a page appended redraws only the
      new rows and the one that was last, not every row above. */
  last: boolean;
  unit: number;
  /** The list's props: a new object whenever the screen rebuilds (it may have patched rows in
      place); a change of the paging alone (loading, end of list) leaves the rows as they are. */
  screenBuild: ListRefreshProps;
}

/** One row, drawn again only when its row, place, being last, the size unit or the screen changed. */
const Row = memo(function Row({ item, index }: RowProps) {
  return item(index);
});

/** The element's height, followed as it changes (a header whose pictures arrive). */
function useHeight(el: HTMLElement | null): number {
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    if (!el || typeof ResizeObserver === 'undefined') return undefined;
    // Told once the header is laid out, before it is painted, and at every change after.
    const observer = new ResizeObserver(() => setHeight(el.offsetHeight));
    observer.observe(el);
    return () => observer.disconnect();
  }, [el]);
  return height;
}

function _buildProgressIndicator() {
  return (
    <>
      <ActivityIndicator radius={SizeUtil.size(15)} label={null} />
      <span className={`${styles.footerText} ${styles.footerTextGap}`}>加载中</span>
    </>
  );
}

function _buildLoadText() {
  return <span className={styles.footerText}>数据没有更多了！！！</span>;
}
