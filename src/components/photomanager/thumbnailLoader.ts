import type { PhotoAsset, PhotoLibrary } from '../../platform/PhotoLibrary';
import { _ImageCacheEntity, ImageLruCache, THUMB_SIZE } from './ImageLruCache';

type ThumbnailSource = Pick<PhotoLibrary, 'thumbnail'>;

/** Requests in flight per library, so a cell and a look-ahead asking for one photo ask once. */
const inFlight = new WeakMap<ThumbnailSource, Map<string, Promise<Blob | null>>>();

/**
 * A photo's thumbnail: from the shared cache, else asked of the library once and stored there;
 * null when the library has none or fails.
 */
export function loadThumbnail(library: ThumbnailSource, entity: PhotoAsset, size = THUMB_SIZE): Promise<Blob | null> {
  const cached = ImageLruCache.getData(entity, size);
  if (cached) return Promise.resolve(cached);
  let pending = inFlight.get(library);
  if (!pending) inFlight.set(library, (pending = new Map()));
  const key = new _ImageCacheEntity(entity, size).key;
  const running = pending.get(key);
  if (running) return running;
  const requests = pending;
  const request = library.thumbnail(entity, size, size).then(
    (blob) => {
      requests.delete(key);
      if (blob) ImageLruCache.setData(entity, size, blob);
      return blob;
    },
    () => {
      requests.delete(key);
      return null;
    },
  );
  requests.set(key, request);
  return request;
}

/** Asks ahead for the thumbnails not yet cached, so their cells open on the picture. */
export function prefetchThumbnails(library: ThumbnailSource, entities: readonly PhotoAsset[], size = THUMB_SIZE): void {
  for (const entity of entities) void loadThumbnail(library, entity, size);
}
