import { lazy, useEffect, useReducer, useRef, useState } from 'react';
import { BasePageWidget } from '../../base/BasePageWidget';
import { viewRoute, type RouteSpec } from '../../base/navigator/types';
import { popNavigator } from '../../base/navigatorOps';
import { useBasePage } from '../../base/usePage';
import { IconConfig } from '../../configs/IconConfig';
import { RouteConfig } from '../../configs/RouteConfig';
import { createPhotoLibrary, type PhotoLibrary } from '../../platform/PhotoLibrary';
import { LoadingUtil, type LoadingHandle } from '../../utils/LoadingUtil';
import { AppBarButton } from '../comm/AppBarButton';
import { PhotoGrid } from './PhotoGrid';
import { limitText, PhotoManagerState, sendLabel, TIP_MS, type PhotoManagerProps, type PhotoPreviewProps } from './photoManagerModel';
import styles from './PhotoManagerPage.module.css';

const PhotoPreviewPage = lazy(() => import('./PhotoPreviewPage').then((m) => ({ default: m.PhotoPreviewPage })));

function previewRoute(preview: PhotoPreviewProps, library: PhotoLibrary): RouteSpec {
  return viewRoute('PhotoPreviewPage', () => <PhotoPreviewPage {...preview} library={library} />);
}

/** The app's own photo picker: the first album's photos in a grid of four, chosen up to a limit. */
export function PhotoManagerPage(props: PhotoManagerProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [tip, setTip] = useState<string | null>(null);
  const tipTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const scroller = useRef<HTMLDivElement>(null);
  const [library] = useState<PhotoLibrary>(() => RouteConfig.photoLibrary ?? createPhotoLibrary());
  // The view's callbacks run only after rendering, by when `page` and the refs are set.
  /* oxlint-disable react/immutability, react/refs */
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
  /* oxlint-enable react/immutability, react/refs */
  const page = useBasePage({}, { onForeground: () => void state._onPhotoRefresh() });
  useEffect(() => () => clearTimeout(tipTimer.current), []);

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
        <PhotoGrid state={state} library={library} scroller={scroller} />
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
