import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { PhotoAsset, PhotoLibrary } from '../../platform/PhotoLibrary';
import { ImageLruCache, LRUMap } from './ImageLruCache';
import { loadThumbnail, prefetchThumbnails } from './thumbnailLoader';

type Thumbnail = PhotoLibrary['thumbnail'];
const photo = (id: string): PhotoAsset => ({ id, title: `${id}.jpg` });

describe('loadThumbnail', () => {
  const shared = ImageLruCache._map;
  let made: Blob[] = [];
  /** Each call answers a new picture. */
  const fresh = async () => {
    made.push(new Blob([`picture ${made.length + 1}`]));
    return made.at(-1) as Blob;
  };
  beforeEach(() => {
    made = [];
    ImageLruCache._map = new LRUMap<string, Blob>(500);
  });
  afterEach(() => {
    ImageLruCache._map = shared;
  });

  test('one request per photo, however many ask at once, and the cache answers later', async () => {
    const thumbnail = vi.fn<Thumbnail>(fresh);
    const library = { thumbnail };
    const asked = [loadThumbnail(library, photo('a')), loadThumbnail(library, { ...photo('a') })];
    prefetchThumbnails(library, [photo('a'), photo('b')]);
    expect(await Promise.all(asked)).toEqual([made[0], made[0]]);
    expect(await loadThumbnail(library, photo('a'))).toBe(made[0]);
    expect(await loadThumbnail(library, photo('b'))).toBe(made[1]);
    expect(thumbnail.mock.calls.map(([asset, w, h]) => [asset.id, w, h])).toEqual([
      ['a', 320, 320],
      ['b', 320, 320],
    ]);
    expect(ImageLruCache.getData(photo('a'))).toBe(made[0]);
  });

  test.each([
    ['the library has none', async () => null],
    ['the library fails', async () => Promise.reject(new Error('gone'))],
  ])('%s: null, nothing cached, and the next ask tries again', async (_, answer) => {
    const thumbnail = vi.fn<Thumbnail>(answer);
    const library = { thumbnail };
    expect(await loadThumbnail(library, photo('a'))).toBeNull();
    expect(ImageLruCache.getData(photo('a'))).toBeUndefined();
    thumbnail.mockImplementationOnce(fresh);
    expect(await loadThumbnail(library, photo('a'))).toBe(made[0]);
    expect(thumbnail).toHaveBeenCalledTimes(2);
  });

  test('another library asks for itself', async () => {
    const one = { thumbnail: vi.fn<Thumbnail>(() => new Promise<Blob | null>(() => undefined)) };
    const two = { thumbnail: vi.fn<Thumbnail>(fresh) };
    void loadThumbnail(one, photo('a'));
    expect(await loadThumbnail(two, photo('a'))).toBe(made[0]);
  });
});
