import { useEffect, useLayoutEffect, useState } from 'react';
import type { PhotoAsset, PhotoLibrary } from '../../platform/PhotoLibrary';
import { SizeUtil } from '../../utils/SizeUtil';
import { ActivityIndicator } from '../comm/ActivityIndicator';
import { ImageLruCache, THUMB_SIZE } from './ImageLruCache';
import { loadThumbnail } from './thumbnailLoader';
import styles from './ImageItem.module.css';

export interface ImageItemProps {
  entity: PhotoAsset;
  size?: number;
  library: Pick<PhotoLibrary, 'thumbnail'>;
}

/**
 * A photo's square thumbnail covering its box, from the shared cache or the library; a
 * spinner until it arrives (and for good when none does). Another photo starts over.
 */
export function ImageItem(props: ImageItemProps) {
  return <Thumbnail key={`${props.entity.id}:${props.size ?? THUMB_SIZE}`} {...props} />;
}

function Thumbnail({ entity, size = THUMB_SIZE, library }: ImageItemProps) {
  const [url, setUrl] = useState(() => ImageLruCache.getData(entity, size));
  // Held in the commit that shows it, so no eviction can fall between showing and holding.
  useLayoutEffect(() => {
    if (!url) return;
    // Shown here: the cache may drop it, but it stays valid until this view goes.
    ImageLruCache.held.hold(url);
    return () => ImageLruCache.held.release(url);
  }, [url]);
  useEffect(() => {
    if (url) return;
    let live = true;
    void loadThumbnail(library, entity, size).then((made) => {
      if (live && made) setUrl(made);
    });
    return () => {
      live = false;
    };
  }, [url, entity, size, library]);
  if (url) return <img className={styles.cover} src={url} alt="" draggable={false} decoding="async" />;
  return (
    <span className={styles.loading}>
      <ActivityIndicator radius={SizeUtil.size(30)} label={null} />
    </span>
  );
}
