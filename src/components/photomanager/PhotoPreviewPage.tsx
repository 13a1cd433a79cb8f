import { useEffect, useReducer, useRef, useState } from 'react';
import { BasePageWidget } from '../../base/BasePageWidget';
import { popNavigator } from '../../base/navigatorOps';
import { useBasePage } from '../../base/usePage';
import { IconConfig } from '../../configs/IconConfig';
import type { PhotoLibrary } from '../../platform/PhotoLibrary';
import { SizeUtil } from '../../utils/SizeUtil';
import { ActivityIndicator } from '../comm/ActivityIndicator';
import { AppBarButton } from '../comm/AppBarButton';
import { usePageImages } from '../zoompager/usePageImages';
import { ZoomPager, type ZoomPagerHandle } from '../zoompager/ZoomPager';
import { bigPhotoLoader } from './BigPhotoImage';
import { ImageItem } from './ImageItem';
import { sendLabel, type PhotoPreviewProps } from './photoManagerModel';
import { PhotoPreviewState } from './photoPreviewModel';
import styles from './PhotoPreviewPage.module.css';

export interface PhotoPreviewPageProps extends PhotoPreviewProps {
  library: Pick<PhotoLibrary, 'thumbnail'>;
}

/** The picker's full-screen preview: page through the photos, tick them, send. */
export function PhotoPreviewPage(props: PhotoPreviewPageProps) {
  const page = useBasePage({});
  const [state] = useState(() => new PhotoPreviewState(props));
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const pager = useRef<ZoomPagerHandle>(null);
  useEffect(() => {
    const stop = state.pageStream.listen(rebuild);
    return () => {
      stop();
      state.dispose();
    };
  }, [state]);
  const [loader] = useState(() => bigPhotoLoader(state.list, props.library));
  const images = usePageImages(loader, state.current, state.list.length);

  const multiple = state.isMultipleSelection;
  const shown = state.shown;
  const checked = state.isChecked(shown);
  const count = state.selectedList.length;

  return (
    <BasePageWidget page={page}>
      <div className={styles.screen}>
        <div className={styles.pages}>
          <ZoomPager
            count={state.list.length}
            initialIndex={props.openIndex}
            pictureOf={(i) => images.get(i)}
            loading={<ActivityIndicator radius={SizeUtil.size(30)} color="#c3c4c8" />}
            pageLabel={(i) => `第${i + 1}张，共${state.list.length}张`}
            onPageChanged={(i) => state._onPageChanged(i)}
            controller={pager}
          />
          <header className={styles.appBar}>
            <AppBarButton icon={IconConfig.returnWhiteButton()} label="返回" onTap={() => popNavigator(page)} />
            <h1 className={styles.title}>预览</h1>
            {multiple ? (
              <button
                type="button"
                // oxlint-disable-next-line jsx-a11y/prefer-tag-over-role -- the box shows the selection number, which an input cannot hold
                role="checkbox"
                aria-checked={checked}
                aria-label="选择此照片"
                className={styles.check}
                onClick={() => state._changeSelected(!checked, state.current)}
              >
                {checked ? <span className={styles.number}>{state.checkNumber()}</span> : IconConfig.previewCheckImg()}
              </button>
            ) : (
              <span className={styles.checkSpace} />
            )}
          </header>
        </div>
        <footer className={styles.bottom}>
          {multiple && (
            <ul className={styles.strip} aria-label="已选照片">
              {state.previewList.map((entity, i) => (
                <li key={entity.id} className={styles.thumb}>
                  <button
                    type="button"
                    className={state.isChecked(entity) ? `${styles.thumbButton} ${styles.framed}` : styles.thumbButton}
                    aria-label={`查看已选第${i + 1}张`}
                    onClick={() => pager.current?.jumpTo(state.changeSelected(entity))}
                  >
                    <ImageItem entity={entity} library={props.library} />
                  </button>
                </li>
              ))}
            </ul>
          )}
          <div className={styles.sendRow}>
            <button
              type="button"
              className={styles.send}
              disabled={count === 0}
              onClick={() => popNavigator(page, [...state.sure()])}
            >
              {sendLabel(multiple, count)}
            </button>
          </div>
        </footer>
      </div>
    </BasePageWidget>
  );
}
