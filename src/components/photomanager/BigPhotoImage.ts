import type { PhotoAsset, PhotoLibrary } from '../../platform/PhotoLibrary';

/** A preview page's picture: the photo at the screen's size in logical pixels, rounded down. */
export function bigPhotoLoader(list: readonly PhotoAsset[], library: Pick<PhotoLibrary, 'thumbnail'>) {
  return async (index: number): Promise<Blob | null> => {
    const entity = list[index];
    if (!entity) return null;
    return library.thumbnail(entity, Math.floor(window.innerWidth), Math.floor(window.innerHeight));
  };
}
