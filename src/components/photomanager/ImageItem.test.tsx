import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import type { PhotoAsset, PhotoLibrary } from '../../platform/PhotoLibrary';
import { HeldUrls, ImageLruCache, LRUMap } from './ImageLruCache';
import { ImageItem } from './ImageItem';

type Thumbnail = PhotoLibrary['thumbnail'];
const photo = (id: string): PhotoAsset => ({ id, title: `${id}.jpg` });
const held = ImageLruCache.held;
const map = ImageLruCache._map;
let revoked: string[];

beforeEach(() => {
  revoked = [];
  let made = 0;
  ImageLruCache.held = new HeldUrls((url) => revoked.push(url));
  ImageLruCache._map = new LRUMap<string, string>(2, (url) => ImageLruCache.held.drop(url));
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:${++made}`);
});
afterEach(() => {
  ImageLruCache.held = held;
  ImageLruCache._map = map;
});

const src = (view: ReturnType<typeof render>) => [...view.container.querySelectorAll('img')].map((img) => img.getAttribute('src'));

test('views of one photo share its one URL, which outlives its eviction until the last view goes', async () => {
  const thumbnail = vi.fn<Thumbnail>(async () => new Blob(['x']));
  const library = { thumbnail };
  const views = (n: number) => ['one', 'two'].slice(0, n).map((k) => <ImageItem key={k} entity={photo('a')} library={library} />);
  const view = render(views(2));
  await vi.waitFor(() => expect(src(view)).toEqual(['blob:1', 'blob:1']));
  expect(thumbnail).toHaveBeenCalledTimes(1);

  // Two other photos push it out of the two-entry cache while it is on screen.
  ImageLruCache.setData(photo('b'), 320, 'blob:b');
  ImageLruCache.setData(photo('c'), 320, 'blob:c');
  expect(ImageLruCache.getData(photo('a'))).toBeUndefined();
  expect(revoked).toEqual([]);

  view.rerender(views(1));
  expect(src(view)).toEqual(['blob:1']);
  expect(revoked).toEqual([]);
  view.unmount();
  expect(revoked).toEqual(['blob:1']);
});

test('a view that goes before its thumbnail arrives leaves it cached for the next one', async () => {
  let arrive: (blob: Blob) => void = () => undefined;
  const library = { thumbnail: vi.fn<Thumbnail>(() => new Promise<Blob | null>((resolve) => (arrive = resolve))) };
  render(<ImageItem entity={photo('a')} library={library} />).unmount();
  await act(async () => arrive(new Blob(['x'])));
  expect(ImageLruCache.getData(photo('a'))).toBe('blob:1');
  const next = render(<ImageItem entity={photo('a')} library={library} />);
  expect(src(next)).toEqual(['blob:1']);
  expect(library.thumbnail).toHaveBeenCalledTimes(1);
});
