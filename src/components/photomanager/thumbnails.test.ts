import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { PhotoAsset, PhotoLibrary } from '../../platform/PhotoLibrary';
import { HeldUrls, ImageLruCache, LRUMap } from './ImageLruCache';
import { loadThumbnail, prefetchThumbnails } from './thumbnailLoader';

type Thumbnail = PhotoLibrary['thumbnail'];
const photo = (id: string): PhotoAsset => ({ id, title: `${id}.jpg` });

describe('HeldUrls: a dropped URL is revoked once no view shows it', () => {
  type Step = ['hold' | 'release' | 'drop', string];
  test.each<[string, Step[], string[]]>([
    ['dropped while nobody shows it: at once', [['drop', 'a']], ['a']],
    ['shown, then dropped: not yet', [['hold', 'a'], ['drop', 'a']], []],
    ['shown, dropped, released: then', [['hold', 'a'], ['drop', 'a'], ['release', 'a']], ['a']],
    ['two views: only after the last goes', [['hold', 'a'], ['hold', 'a'], ['drop', 'a'], ['release', 'a']], []],
    ['two views, both gone', [['hold', 'a'], ['hold', 'a'], ['drop', 'a'], ['release', 'a'], ['release', 'a']], ['a']],
    ['released while still cached: kept', [['hold', 'a'], ['release', 'a']], []],
    ['released, later dropped: then', [['hold', 'a'], ['release', 'a'], ['drop', 'a']], ['a']],
    ['one URL held, another dropped', [['hold', 'a'], ['drop', 'b'], ['drop', 'a']], ['b']],
  ])('%s', (_, steps, revoked) => {
    const seen: string[] = [];
    const urls = new HeldUrls((url) => seen.push(url));
    for (const [op, url] of steps) urls[op](url);
    expect(seen).toEqual(revoked);
  });

  test('the shared cache leaves a shown thumbnail valid past its eviction', () => {
    const seen: string[] = [];
    const held = ImageLruCache.held;
    const map = ImageLruCache._map;
    try {
      ImageLruCache.held = new HeldUrls((url) => seen.push(url));
      ImageLruCache._map = new LRUMap<string, string>(2, (url) => ImageLruCache.held.drop(url));
      ImageLruCache.setData(photo('a'), 320, 'blob:a');
      ImageLruCache.held.hold('blob:a');
      ImageLruCache.setData(photo('b'), 320, 'blob:b');
      ImageLruCache.setData(photo('c'), 320, 'blob:c');
      expect(ImageLruCache.getData(photo('a'))).toBeUndefined();
      expect(seen).toEqual([]);
      ImageLruCache.held.release('blob:a');
      expect(seen).toEqual(['blob:a']);
    } finally {
      ImageLruCache.held = held;
      ImageLruCache._map = map;
    }
  });
});

describe('loadThumbnail', () => {
  const shared = ImageLruCache._map;
  let made = 0;
  beforeEach(() => {
    made = 0;
    ImageLruCache._map = new LRUMap<string, string>(500, () => undefined);
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:${++made}`);
  });
  afterEach(() => {
    ImageLruCache._map = shared;
  });

  test('one request and one URL per photo, however many ask at once, and the cache answers later', async () => {
    const thumbnail = vi.fn<Thumbnail>(async () => new Blob(['x']));
    const library = { thumbnail };
    const asked = [loadThumbnail(library, photo('a')), loadThumbnail(library, { ...photo('a') })];
    prefetchThumbnails(library, [photo('a'), photo('b')]);
    expect(await Promise.all(asked)).toEqual(['blob:1', 'blob:1']);
    expect(await loadThumbnail(library, photo('a'))).toBe('blob:1');
    expect(await loadThumbnail(library, photo('b'))).toBe('blob:2');
    expect(thumbnail.mock.calls.map(([asset, w, h]) => [asset.id, w, h])).toEqual([
      ['a', 320, 320],
      ['b', 320, 320],
    ]);
    expect(ImageLruCache.getData(photo('a'))).toBe('blob:1');
  });

  test.each([
    ['the library has none', async () => null],
    ['the library fails', async () => Promise.reject(new Error('gone'))],
  ])('%s: null, nothing cached, and the next ask tries again', async (_, answer) => {
    const thumbnail = vi.fn<Thumbnail>(answer);
    const library = { thumbnail };
    expect(await loadThumbnail(library, photo('a'))).toBeNull();
    expect(ImageLruCache.getData(photo('a'))).toBeUndefined();
    thumbnail.mockResolvedValueOnce(new Blob(['x']));
    expect(await loadThumbnail(library, photo('a'))).toBe('blob:1');
    expect(thumbnail).toHaveBeenCalledTimes(2);
  });

  test('another library asks for itself', async () => {
    const one = { thumbnail: vi.fn<Thumbnail>(() => new Promise<Blob | null>(() => undefined)) };
    const two = { thumbnail: vi.fn<Thumbnail>(async () => new Blob(['x'])) };
    void loadThumbnail(one, photo('a'));
    expect(await loadThumbnail(two, photo('a'))).toBe('blob:1');
  });
});
