import { useEffect, useState } from 'react';
import type { PhotoAsset, PhotoLibrary } from '../../platform/PhotoLibrary';
import { SizeUtil } from '../../utils/SizeUtil';
import { ActivityIndicator } from '../comm/ActivityIndicator';
import { ImageLruCache, THUMB_SIZE } from './ImageLruCache';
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
  useEffect(() => {
    if (url) return;
    // A request whose view has gone stores nothing.
    let live = true;
    library.thumbnail(entity, size, size).then(
      (blob) => {
        if (!live || !blob) return;
        const made = URL.createObjectURL(blob);
        ImageLruCache.setData(entity, size, made);
        setUrl(made);
      },
      () => undefined,
    );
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
