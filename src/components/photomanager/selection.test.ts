import { describe, expect, test, vi } from 'vitest';
import type { PhotoAsset } from '../../platform/PhotoLibrary';
import { _ImageCacheEntity, ImageLruCache, LRUMap, THUMB_CAPACITY } from './ImageLruCache';
import { SelectedProvider } from './SelectedProvider';

const photo = (id: string): PhotoAsset => ({ id, title: `${id}.jpg` });
const ids = (list: readonly PhotoAsset[]) => list.map((p) => p.id);

function provider(limit = Infinity) {
  const p: SelectedProvider = new SelectedProvider(() => p.selectedEntities.length >= limit);
  return p;
}

describe('SelectedProvider', () => {
  test('never holds a photo twice, also when a reload made a new record of it', () => {
    const p = provider();
    expect(p.addSelectEntity(photo('a'))).toBe(true);
    expect(p.addSelectEntity(photo('a'))).toBe(false);
    expect(p.containsEntity(photo('a'))).toBe(true);
    expect(ids(p.selectedEntities)).toEqual(['a']);
  });

  test('the limit refuses the next photo and asks the host each time', () => {
    const limit = vi.fn<() => boolean>(() => false);
    const p = new SelectedProvider(() => limit() || p.selectedEntities.length >= 2);
    p.addSelectEntity(photo('a'));
    p.addSelectEntity(photo('b'));
    expect(p.addSelectEntity(photo('c'))).toBe(false);
    expect(ids(p.selectedEntities)).toEqual(['a', 'b']);
    expect(limit).toHaveBeenCalledTimes(3);
  });

  test('positions close up when a photo leaves', () => {
    const p = provider();
    for (const id of ['a', 'b', 'c']) p.addSelectEntity(photo(id));
    p.removeSelectEntity(photo('a'));
    expect([p.indexOfSelected(photo('b')), p.indexOfSelected(photo('c')), p.indexOfSelected(photo('a'))]).toEqual([0, 1, -1]);
  });

  test.each([
    { keep: ['c', 'a'], left: ['a', 'c'] },
    { keep: [], left: [] },
    { keep: ['x', 'b'], left: ['b'] },
  ])('compareAndRemoveEntities($keep) keeps $left in the selection order', ({ keep, left }) => {
    const p = provider();
    for (const id of ['a', 'b', 'c']) p.addSelectEntity(photo(id));
    const list = p.selectedEntities;
    p.compareAndRemoveEntities(keep.map(photo));
    expect(ids(p.selectedEntities)).toEqual(left);
    expect(p.selectedEntities).toBe(list);
  });

  test('checkPickImageEntity drops the photos the library lost, asking one after another', async () => {
    const p = provider();
    for (const id of ['a', 'b', 'c']) p.addSelectEntity(photo(id));
    const asked: string[] = [];
    await p.checkPickImageEntity(async (id) => {
      asked.push(id);
      return id !== 'b';
    });
    expect(asked).toEqual(['a', 'b', 'c']);
    expect(ids(p.selectedEntities)).toEqual(['a', 'c']);
    expect(p.indexOfSelected(photo('c'))).toBe(1);
  });
});

describe('LRUMap and the thumbnail cache', () => {
  test('the entry past the capacity drops the oldest, and a read makes an entry the newest', () => {
    const dropped: string[] = [];
    const map = new LRUMap<string, string>(3, (v) => dropped.push(v));
    map.put('a', 'A');
    map.put('b', 'B');
    map.put('c', 'C');
    expect(map.get('a')).toBe('A');
    map.put('d', 'D');
    expect(map.keys()).toEqual(['c', 'a', 'd']);
    expect(dropped).toEqual(['B']);
    expect(map.get('b')).toBeUndefined();
  });

  test('a write replaces the key’s entry as the newest and releases the old value', () => {
    const dropped: string[] = [];
    const map = new LRUMap<string, string>(3, (v) => dropped.push(v));
    map.put('a', 'A');
    map.put('b', 'B');
    map.put('a', 'A2');
    expect(map.keys()).toEqual(['b', 'a']);
    expect(map.get('a')).toBe('A2');
    expect(dropped).toEqual(['A']);
  });

  test('the shared cache holds 500 thumbnails keyed by photo id and size; the 501st drops the oldest', () => {
    const pictures = Array.from({ length: THUMB_CAPACITY + 1 }, (_, i) => new Blob([`${i}`]));
    ImageLruCache._map = new LRUMap<string, Blob>(THUMB_CAPACITY);
    for (let i = 0; i < THUMB_CAPACITY; i++) ImageLruCache.setData(photo(`p${i}`), 320, pictures[i] as Blob);
    expect(ImageLruCache.getData({ id: 'p0', title: 'new record.jpg' })).toBe(pictures[0]);
    ImageLruCache.setData(photo('p500'), 320, pictures[THUMB_CAPACITY] as Blob);
    expect(ImageLruCache._map.size).toBe(THUMB_CAPACITY);
    expect(ImageLruCache.getData(photo('p1'))).toBeUndefined();
    expect(ImageLruCache.getData(photo('p0'))).toBe(pictures[0]);
    expect(new _ImageCacheEntity(photo('x'), 320).key).not.toBe(new _ImageCacheEntity(photo('x'), 160).key);
  });
});
