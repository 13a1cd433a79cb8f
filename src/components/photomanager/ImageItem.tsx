import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { PhotoAsset, PhotoLibrary } from '../../platform/PhotoLibrary';
import { SizeUtil } from '../../utils/SizeUtil';
import { ActivityIndicator } from '../comm/ActivityIndicator';
import { coverBitmap, pixelBox, showBitmap, type PixelBox } from './coverPicture';
import { ImageLruCache, THUMB_SIZE } from './ImageLruCache';
import { loadThumbnail } from './thumbnailLoader';
import styles from './ImageItem.module.css';

export interface ImageItemProps {
  entity: PhotoAsset;
  size?: number;
  library: Pick<PhotoLibrary, 'thumbnail'>;
}

/**
 * A photo's thumbnail covering its box, from the shared cache or the library, with a spinner
 * over it until it arrives (and for good when none does). It is drawn on a canvas that stays
 * when another photo is given: a grid reusing its cells makes no elements and loads no images
 * as it scrolls, where an image per photo would leave the collector one to clear for each.
 */
export function ImageItem({ entity, size = THUMB_SIZE, library }: ImageItemProps) {
  const key = `${entity.id}:${size}`;
  const [held, setHeld] = useState<{ key: string; picture?: Blob }>(() => ({ key, picture: ImageLruCache.getData(entity, size) }));
  let picture = held.picture;
  if (held.key !== key) {
    // Another photo: what the cache has of it, at once, without waiting for an effect.
    picture = ImageLruCache.getData(entity, size);
    setHeld({ key, picture });
  }

  useEffect(() => {
    if (picture) return;
    let live = true;
    void loadThumbnail(library, entity, size).then((made) => {
      if (live && made) setHeld({ key, picture: made });
    });
    return () => {
      live = false;
    };
  }, [picture, key, entity, size, library]);

  const canvas = useRef<HTMLCanvasElement>(null);
  const box = useRef<PixelBox | null>(null);
  const showing = useRef(false);
  useLayoutEffect(() => {
    const el = canvas.current;
    if (!el) return;
    // The last photo goes at once; the new one shows when decoded.
    if (showing.current) showBitmap(el, null);
    showing.current = false;
    if (!picture) return;
    box.current ??= pixelBox(el, size);
    let live = true;
    void coverBitmap(picture, box.current).then((bitmap) => {
      if (!bitmap) return;
      if (!live) return bitmap.close();
      showBitmap(el, bitmap);
      showing.current = true;
    });
    return () => {
      live = false;
    };
  }, [picture, size]);

  return (
    <span className={styles.item}>
      <canvas ref={canvas} className={styles.picture} />
      {picture ? null : (
        <span className={styles.loading}>
          <ActivityIndicator radius={SizeUtil.size(30)} label={null} />
        </span>
      )}
    </span>
  );
}
