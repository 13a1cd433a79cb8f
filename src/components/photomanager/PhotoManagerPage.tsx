import { lazy, memo, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { BasePageWidget } from '../../base/BasePageWidget';
import { viewRoute, type RouteSpec } from '../../base/navigator/types';
import { popNavigator } from '../../base/navigatorOps';
import { useBasePage } from '../../base/usePage';
import { IconConfig } from '../../configs/IconConfig';
import { RouteConfig } from '../../configs/RouteConfig';
import { createPhotoLibrary, type PhotoAsset, type PhotoLibrary } from '../../platform/PhotoLibrary';
import { LoadingUtil, type LoadingHandle } from '../../utils/LoadingUtil';
import { SizeUtil, useSizeUtil } from '../../utils/SizeUtil';
import { AppBarButton } from '../comm/AppBarButton';
import { ImageItem } from './ImageItem';
import { limitText, PhotoManagerState, sendLabel, TIP_MS, type PhotoManagerProps, type PhotoPreviewProps } from './photoManagerModel';
import styles from './PhotoManagerPage.module.css';

const PhotoPreviewPage = lazy(() => import('./PhotoPreviewPage').then((m) => ({ default: m.PhotoPreviewPage })));

function previewRoute(preview: PhotoPreviewProps, library: PhotoLibrary): RouteSpec {
  return viewRoute('PhotoPreviewPage', () => <PhotoPreviewPage {...preview} library={library} />);
}

const COLUMNS = 4;
/** Design units: the grid's side padding and the gap between cells. */
const PAD = 8;
const GAP = 8;

/** The app's own photo picker: the first album's photos in a grid of four, chosen up to a limit. */
export function PhotoManagerPage(props: PhotoManagerProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [tip, setTip] = useState<string | null>(null);
  const tipTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const scroller = useRef<HTMLDivElement>(null);
  const spacer = useRef<HTMLDivElement>(null);
  const [library] = useState<PhotoLibrary>(() => RouteConfig.photoLibrary ?? createPhotoLibrary());
  const [state] = useState(
    () =>
      new PhotoManagerState(props, library, {
        openPreview: (preview: PhotoPreviewProps) =>
          page.route?.navigator.push(previewRoute(preview, library)) ?? Promise.resolve(undefined),
        close: () => popNavigator(page),
        showTip: (text) => {
          clearTimeout(tipTimer.current);
          setTip(text);
          tipTimer.current = setTimeout(() => setTip(null), TIP_MS);
        },
        showLoading: () => LoadingUtil.show(page),
        closeLoading: (hud) => LoadingUtil.close(page, hud as LoadingHandle),
        scrollToTop: () => scroller.current?.scrollTo({ top: 0 }),
        rebuild,
      }),
  );
  const page = useBasePage({}, { onForeground: () => void state._onPhotoRefresh() });
  useEffect(() => () => clearTimeout(tipTimer.current), []);

  const du = useSizeUtil();
  const cell = (SizeUtil.size(750) - (2 * PAD + (COLUMNS - 1) * GAP) * du) / COLUMNS;
  const rows = Math.ceil(state.assetList.length / COLUMNS);
  const [topInset, setTopInset] = useState(56);
  useLayoutEffect(() => setTopInset(spacer.current?.offsetHeight ?? 56), []);
  // oxlint-disable-next-line react/incompatible-library -- read in the same render; nothing here is memoised
  const virtualizer = useVirtualizer({
    count: rows,
    getScrollElement: () => scroller.current,
    estimateSize: () => cell + GAP * du,
    scrollMargin: topInset,
    overscan: 2,
    useFlushSync: false,
  });

  const multiple = state.isMultipleSelection;
  const count = state.selected.length;
  const send = (
    <button type="button" className={styles.send} disabled={count === 0} onClick={() => state.sure()}>
      {sendLabel(multiple, count)}
    </button>
  );

  return (
    <BasePageWidget page={page}>
      <div className={styles.screen}>
        <div ref={scroller} className={styles.grid}>
          <div ref={spacer} className={styles.spacer} />
          <div className={styles.rows} style={{ height: virtualizer.getTotalSize() }}>
            {virtualizer.getVirtualItems().map((row) => (
              <div
                key={row.key}
                className={styles.row}
                style={{ transform: `translateY(${row.start - virtualizer.options.scrollMargin}px)`, gap: GAP * du }}
              >
                <GridRow
                  state={state}
                  library={library}
                  first={row.index * COLUMNS}
                  assets={state.assetList}
                  marks={rowMarks(state, row.index * COLUMNS)}
                  cell={cell}
                />
              </div>
            ))}
          </div>
        </div>
        <header className={styles.appBar}>
          <AppBarButton icon={IconConfig.returnButton()} label="返回" onTap={() => popNavigator(page)} />
          <h1 className={styles.title}>所有照片</h1>
          <button type="button" className={styles.cancel} onClick={() => state._cancel()}>
            取消
          </button>
        </header>
        {tip !== null && (
          <div className={styles.tip} role="alert">
            {tip}
          </div>
        )}
        <footer className={styles.bottom}>
          {multiple ? (
            <>
              <button type="button" className={styles.preview} disabled={count === 0} onClick={() => void state._onTapPreview()}>
                预览
              </button>
              <span className={styles.limit}>{limitText(state.limit)}</span>
              {send}
            </>
          ) : (
            <>
              <span className={styles.limit} />
              {send}
            </>
          )}
        </footer>
      </div>
    </BasePageWidget>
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
  cell: number;
}

const GridRow = memo(function GridRow({ state, library, first, assets, cell }: GridRowProps) {
  const multiple = state.isMultipleSelection;
  return assets.slice(first, first + COLUMNS).map((asset, i) => {
    const at = state.provider.indexOfSelected(asset);
    const chosen = at >= 0;
    const n = first + i + 1;
    return (
      <div key={asset.id} className={styles.cell} style={{ width: cell, height: cell }}>
        <button type="button" className={styles.open} aria-label={`查看第${n}张`} onClick={() => void state._onItemClick(first + i)}>
          <ImageItem entity={asset} library={library} />
        </button>
        <span className={chosen ? `${styles.veil} ${styles.veilOn}` : styles.veil} aria-hidden="true" />
        <button
          type="button"
          // oxlint-disable-next-line jsx-a11y/prefer-tag-over-role -- the mark shows the selection number, which an input cannot hold
          role="checkbox"
          aria-checked={chosen}
          aria-label={`选择第${n}张`}
          className={styles.mark}
          onClick={() => state.changeCheck(!chosen, asset)}
        >
          {!chosen ? IconConfig.selectUnCheckImg() : multiple ? <span className={styles.number}>{at + 1}</span> : IconConfig.selectCheckImg()}
        </button>
      </div>
    );
  });
});
