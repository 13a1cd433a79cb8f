import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import type { PhotoAsset, PhotoLibrary } from '../../platform/PhotoLibrary';
import { ImageLruCache, LRUMap } from './ImageLruCache';
import { ImageItem } from './ImageItem';

type Thumbnail = PhotoLibrary['thumbnail'];
const photo = (id: string): PhotoAsset => ({ id, title: `${id}.jpg` });
const map = ImageLruCache._map;

/** What each canvas shows: the text of the picture handed to it last (null: cleared). */
let shown: Map<HTMLCanvasElement, string | null>;
/** Decodings held back until released, so tests choose the order they finish in. */
let decoding: { text: string; release: () => void; done?: boolean }[];

beforeEach(() => {
  shown = new Map();
  decoding = [];
  ImageLruCache._map = new LRUMap<string, Blob>(2);
  vi.stubGlobal('createImageBitmap', async (source: Blob | { text: string }) => {
    if (!(source instanceof Blob)) return { ...source, close: () => undefined };
    const text = await source.text();
    await new Promise<void>((release) => decoding.push({ text, release }));
    return { text, width: 320, height: 320, close: () => undefined };
  });
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement, kind: string) {
    if (kind !== 'bitmaprenderer') return null;
    const renderer = { transferFromImageBitmap: (b: { text: string } | null) => shown.set(this, b?.text ?? null) };
    return renderer as unknown as RenderingContext;
  });
});
afterEach(() => {
  ImageLruCache._map = map;
  vi.unstubAllGlobals();
});

const canvases = (view: ReturnType<typeof render>) => [...view.container.querySelectorAll('canvas')];
const spinners = (view: ReturnType<typeof render>) => view.container.querySelectorAll('svg').length;
/** Lets decodings of these pictures (by text, once each) finish, in this order. */
async function finish(...order: string[]) {
  await vi.waitFor(() => expect(decoding.filter((d) => !d.done).map((d) => d.text)).toEqual(expect.arrayContaining(order)));
  for (const text of order) {
    const next = decoding.find((d) => d.text === text && !d.done);
    if (next) next.done = true;
    await act(async () => next?.release());
  }
}

test('views of one photo ask for it once and both draw it; a spinner shows until it arrives', async () => {
  let arrive: (blob: Blob) => void = () => undefined;
  const thumbnail = vi.fn<Thumbnail>(() => new Promise<Blob | null>((resolve) => (arrive = resolve)));
  const library = { thumbnail };
  const view = render(['one', 'two'].map((k) => <ImageItem key={k} entity={photo('a')} library={library} />));
  expect(spinners(view)).toBe(2);
  await act(async () => arrive(new Blob(['A'])));
  expect(spinners(view)).toBe(0);
  await finish('A', 'A');
  expect(canvases(view).map((c) => shown.get(c))).toEqual(['A', 'A']);
  expect(thumbnail).toHaveBeenCalledTimes(1);
});

test('a photo the library has none of keeps its spinner', async () => {
  const view = render(<ImageItem entity={photo('a')} library={{ thumbnail: async () => null }} />);
  await act(async () => undefined);
  expect(spinners(view)).toBe(1);
  expect(shown.size).toBe(0);
});

test('a view that goes before its thumbnail arrives leaves it cached for the next one', async () => {
  let arrive: (blob: Blob) => void = () => undefined;
  const library = { thumbnail: vi.fn<Thumbnail>(() => new Promise<Blob | null>((resolve) => (arrive = resolve))) };
  render(<ImageItem entity={photo('a')} library={library} />).unmount();
  const picture = new Blob(['A']);
  await act(async () => arrive(picture));
  expect(ImageLruCache.getData(photo('a'))).toBe(picture);
  const next = render(<ImageItem entity={photo('a')} library={library} />);
  expect(spinners(next)).toBe(0);
  expect(library.thumbnail).toHaveBeenCalledTimes(1);
});

test('given another photo it keeps its canvas, clears the old one at once, and a late old picture never shows', async () => {
  const library = { thumbnail: vi.fn<Thumbnail>(async (asset) => new Blob([asset.id.toUpperCase()])) };
  ImageLruCache.setData(photo('a'), 320, new Blob(['A']));
  const view = render(<ImageItem entity={photo('a')} library={library} />);
  await finish('A');
  const [canvas] = canvases(view);
  expect(shown.get(canvas as HTMLCanvasElement)).toBe('A');

  // Reused for b while a second drawing of a is still decoding.
  view.rerender(<ImageItem entity={photo('a2')} library={library} />);
  await vi.waitFor(() => expect(decoding.at(-1)?.text).toBe('A2'));
  view.rerender(<ImageItem entity={photo('b')} library={library} />);
  expect(shown.get(canvas as HTMLCanvasElement)).toBeNull();
  await finish('B', 'A2');
  expect(canvases(view)).toEqual([canvas]);
  expect(shown.get(canvas as HTMLCanvasElement)).toBe('B');
});
