import type { FileCache } from '../../utils/FileCache';
import { NetImage } from '../../utils/NetImage';

/** `loadImage`: a gallery page's picture from the file cache, downloaded into it when missing. */
export function galleryLoader(images: readonly string[], cache: FileCache) {
  return async (index: number) => {
    const url = NetImage.getImageUrl(images[index]);
    if (url === '') throw new Error(`no picture at ${index}`);
    return (await cache.getFile(url)) ?? (await cache.download(url));
  };
}

export const pageLabel = (index: number, count: number): string => `第${index + 1}张，共${count}张`;
