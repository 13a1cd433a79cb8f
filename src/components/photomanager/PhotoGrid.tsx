import { memo, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { iconUrl } from '../../configs/IconConfig';
import type { PhotoAsset, PhotoLibrary } from '../../platform/PhotoLibrary';
import { SizeUtil, useSizeUtil } from '../../utils/SizeUtil';
import { ImageItem } from './ImageItem';
import type { PhotoManagerState } from './photoManagerModel';
import { recycledRows } from './recycledRows';
import { prefetchThumbnails } from './thumbnailLoader';
import styles from './PhotoManagerPage.module.css';

const COLUMNS = 4;
/** Design units: the grid's side padding and the gap between cells. */
const PAD = 8;
const GAP = 8;
/** Rows past the mounted ones whose thumbnails are asked for ahead. */
const AHEAD_ROWS = 4;
/** Rows mounted past the viewport at each end. */
const OVERSCAN = 2;

const UNCHECKED = { backgroundImage: `url("${iconUrl('selectUnCheckImg')}")` };
const CHECKED = { backgroundImage: `url("${iconUrl('selectCheckImg')}")` };

export interface PhotoGridProps {
  state: PhotoManagerState;
  library: PhotoLibrary;
  scroller: RefObject<HTMLDivElement | null>;
}

/**
 * The picker's scrolling grid of four columns, only rows near the viewport mounted. It redraws
 * with its page, and alone while scrolling; a row only when its photos or their marks change.
 */
export function PhotoGrid({ state, library, scroller }: PhotoGridProps) {
  const spacer = useRef<HTMLDivElement>(null);
  const du = useSizeUtil();
  const cell = (SizeUtil.size(750) - (2 * PAD + (COLUMNS - 1) * GAP) * du) / COLUMNS;
  const assets = state.assetList;
  const rows = Math.ceil(assets.length / COLUMNS);
  const rowSpan = cell + GAP * du;
  const [topInset, setTopInset] = useState(56);
  useLayoutEffect(() => setTopInset(spacer.current?.offsetHeight ?? 56), []);
  // oxlint-disable-next-line react/incompatible-library -- read in the same render; nothing here is memoised
  const virtualizer = useVirtualizer({
    count: rows,
    getScrollElement: () => scroller.current,
    estimateSize: () => rowSpan,
    scrollMargin: topInset,
    overscan: OVERSCAN,
    useFlushSync: false,
  });
  // As many places as the viewport's rows and the overscan can ever need, so the range moving
  // only hands places on.
  const viewport = virtualizer.scrollRect?.height || window.innerHeight;
  const slots = Math.ceil(viewport / rowSpan) + 1 + 2 * OVERSCAN;
  const drawn = recycledRows(virtualizer.getVirtualItems()[0]?.index ?? 0, slots, rows);
  const firstRow = drawn.reduce((least, row) => Math.min(least, row.index), rows);
  const lastRow = firstRow + drawn.length - 1;

  // In a task of its own, not the redraw's; a newer range replaces one not yet asked for.
  const ahead = useRef<{ range: readonly PhotoAsset[]; timer?: ReturnType<typeof setTimeout> }>({ range: [] });
  useEffect(() => {
    if (lastRow < 0) return;
    const next = ahead.current;
    next.range = [
      ...assets.slice((lastRow + 1) * COLUMNS, (lastRow + 1 + AHEAD_ROWS) * COLUMNS),
      ...assets.slice(Math.max(0, firstRow - AHEAD_ROWS) * COLUMNS, firstRow * COLUMNS),
    ];
    next.timer ??= setTimeout(() => {
      next.timer = undefined;
      prefetchThumbnails(library, next.range);
    }, 0);
  }, [library, assets, firstRow, lastRow]);
  useEffect(() => {
    const next = ahead.current;
    return () => clearTimeout(next.timer);
  }, []);

  // The mounted rows sit in flow below a pad as tall as the rows above them, put in order by
  // `order` while their elements stay where they are: no positioned boxes (no paint layers), and
  // a row keeps its place while others come and go, so only the new ones are painted.
  const shift = firstRow * rowSpan;
  return (
    <div ref={scroller} className={styles.grid}>
      <div ref={spacer} className={styles.spacer} />
      <div className={styles.rows} style={{ height: virtualizer.getTotalSize() }}>
        <div className={styles.window} style={{ paddingTop: shift, gap: GAP * du }}>
          {drawn.map((row) => (
            <div key={row.slot} className={styles.row} style={{ height: cell, columnGap: GAP * du, order: row.index }}>
              <GridRow
                state={state}
                library={library}
                first={row.index * COLUMNS}
                assets={assets}
                marks={rowMarks(state, row.index * COLUMNS)}
              />
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

/** The selection numbers of one row's photos (0: not chosen); a row redraws only when they change. */
function rowMarks(state: PhotoManagerState, first: number): string {
  return state.assetList
    .slice(first, first + COLUMNS)
    .map((asset) => state.provider.indexOfSelected(asset) + 1)
    .join(',');
}

interface GridRowProps {
  state: PhotoManagerState;
  library: PhotoLibrary;
  first: number;
  assets: readonly PhotoAsset[];
  marks: string;
}

const GridRow = memo(function GridRow({ state, library, first, assets }: GridRowProps) {
  const multiple = state.isMultipleSelection;
  return assets.slice(first, first + COLUMNS).map((asset, i) => {
    const at = state.provider.indexOfSelected(asset);
    const chosen = at >= 0;
    const n = first + i + 1;
    return (
      // Keyed by column: a reused row keeps its cells for its new photos.
      <div key={i} className={chosen ? `${styles.cell} ${styles.chosen}` : styles.cell}>
        <button type="button" className={styles.open} aria-label={`查看第${n}张`} onClick={() => void state._onItemClick(first + i)}>
          <ImageItem entity={asset} library={library} />
        </button>
        <button
          type="button"
          // oxlint-disable-next-line jsx-a11y/prefer-tag-over-role -- the mark shows the selection number, which an input cannot hold
          role="checkbox"
          aria-checked={chosen}
          aria-label={`选择第${n}张`}
          className={chosen && multiple ? `${styles.mark} ${styles.number}` : styles.mark}
          style={chosen ? (multiple ? undefined : CHECKED) : UNCHECKED}
          onClick={() => state.changeCheck(!chosen, asset)}
        >
          {chosen && multiple ? at + 1 : null}
        </button>
      </div>
    );
  });
});
