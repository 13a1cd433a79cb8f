import { useState } from 'react';
import { BasePageWidget } from '../../base/BasePageWidget';
import { useBasePage, type BasePageProps } from '../../base/usePage';
import { RouteConfig } from '../../configs/RouteConfig';
import { createPhotoLibrary } from '../../platform/PhotoLibrary';
import { viewRoute } from '../../base/navigator/types';
import { showDemo } from './demoRoot';
import styles from './demos.module.css';

export const DEMO_GALLERY = ['demo/gallery-1.png', 'demo/gallery-2.png', 'demo/gallery-3.png'];

/** The photo picker and the image gallery, for review in the DEV build ("#photos"). */
export function PhotoDemo(props: BasePageProps) {
  const page = useBasePage(props, { initState: (p) => p.initAppBar({ title: '照片' }) });
  const [chosen, setChosen] = useState<string | null>(null);
  const pick = (maxCount: number, isMultipleSelection: boolean) =>
    void RouteConfig.gotoPhotoManager(page, maxCount, (photos) => setChosen(photos.map((p) => p.title).join('、')), {
      isMultipleSelection,
    });
  return (
    <BasePageWidget page={page}>
      <div className={styles.pickerDemo}>
        <button type="button" className={styles.pickerDemoButton} onClick={() => pick(3, true)}>
          多选照片
        </button>
        <button type="button" className={styles.pickerDemoButton} onClick={() => pick(1, false)}>
          单选照片
        </button>
        <button type="button" className={styles.pickerDemoButton} onClick={() => void RouteConfig.gotoImagePreview(page, DEMO_GALLERY, 1)}>
          查看大图
        </button>
        <output className={styles.pickerDemoResult} aria-label="所选照片">
          {chosen ?? '未选择'}
        </output>
      </div>
    </BasePageWidget>
  );
}

export function showPhotoDemo(): void {
  RouteConfig.photoLibrary ??= createPhotoLibrary();
  showDemo(viewRoute('PhotoDemo', () => <PhotoDemo />));
}
