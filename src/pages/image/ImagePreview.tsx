import { useState } from 'react';
import { BasePageWidget } from '../../base/BasePageWidget';
import { useBasePage } from '../../base/usePage';
import { ActivityIndicator } from '../../components/comm/ActivityIndicator';
import { usePageImages } from '../../components/zoompager/usePageImages';
import { ZoomPager } from '../../components/zoompager/ZoomPager';
import { fileCache, type FileCache } from '../../utils/FileCache';
import { SizeUtil } from '../../utils/SizeUtil';
import { galleryLoader, pageLabel } from './imagePreviewModel';
import styles from './ImagePreview.module.css';

export interface ImagePreviewProps {
  images: readonly string[];
  index: number;
  /** Tests give their own. */
  cache?: FileCache;
}

/** The gallery "图片": server pictures full screen on black, paged and zoomable. */
export function ImagePreview({ images, index, cache = fileCache }: ImagePreviewProps) {
  const page = useBasePage({}, { initState: (p) => p.initAppBar({ title: '图片' }) });
  const [current, setCurrent] = useState(index);
  const [loader] = useState(() => galleryLoader(images, cache));
  const pictures = usePageImages(loader, current, images.length);
  return (
    <BasePageWidget page={page}>
      <div className={styles.body}>
        <ZoomPager
          count={images.length}
          initialIndex={index}
          pictureOf={(i) => pictures.get(i)}
          loading={<ActivityIndicator radius={SizeUtil.size(30)} color="#c3c4c8" />}
          pageLabel={(i) => pageLabel(i, images.length)}
          onPageChanged={setCurrent}
        />
      </div>
    </BasePageWidget>
  );
}
