import { expect, test, vi } from 'vitest';
import { PhotoLibraryWeb } from './PhotoLibrary';

const file = (name: string) => new File([name], name, { type: 'image/png' });

async function firstAlbum(library: PhotoLibraryWeb) {
  const [album] = await library.getImageAlbums();
  return album ? album.getAssets(0, await album.assetCount()) : null;
}

test('the browser library is the pictures picked in the chooser; a reload reads them again as new records', async () => {
  const choose = vi.fn<() => Promise<File[]>>(async () => [file('a.png'), file('b.png')]);
  const library = new PhotoLibraryWeb(choose);
  expect(await library.requestPermission()).toBe(true);
  const first = await firstAlbum(library);
  const again = await firstAlbum(library);
  expect(first?.map((a) => a.title)).toEqual(['a.png', 'b.png']);
  expect(again?.map((a) => a.id)).toEqual(first?.map((a) => a.id));
  expect(again?.[0]).not.toBe(first?.[0]);
  expect(choose).toHaveBeenCalledTimes(1);
  expect(await library.exists(first?.[1]?.id ?? '')).toBe(true);
  expect(await library.file(first?.[1] ?? { id: '', title: '' })).toBeInstanceOf(Blob);
});

test('a cancelled chooser leaves no album, and the earlier pictures are gone', async () => {
  const choose = vi.fn<() => Promise<File[]>>().mockResolvedValueOnce([file('a.png')]).mockResolvedValueOnce([]);
  const library = new PhotoLibraryWeb(choose);
  await library.requestPermission();
  const [photo] = (await firstAlbum(library)) ?? [];
  await library.requestPermission();
  expect(await library.getImageAlbums()).toEqual([]);
  expect(await library.exists(photo?.id ?? '')).toBe(false);
});

test('a refused permission opens no chooser', async () => {
  const choose = vi.fn<() => Promise<File[]>>(async () => []);
  const library = new PhotoLibraryWeb(choose);
  library.setGranted(false);
  expect(await library.requestPermission()).toBe(false);
  expect(choose).not.toHaveBeenCalled();
});
