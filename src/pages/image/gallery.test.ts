import { describe, expect, test, vi } from 'vitest';
import { PageImages } from '../../components/zoompager/pageImages';
import type { CachedFile, FileCache } from '../../utils/FileCache';
import { galleryLoader, pageLabel } from './imagePreviewModel';

vi.mock('../../configs/settings', () => ({ appSettings: () => ({ imageHost: 'https://img.test/' }) }));

function fakeCache(stored: Record<string, CachedFile> = {}) {
  const downloads: string[] = [];
  let failing = new Set<string>();
  const cache: FileCache = {
    getFile: async (url) => stored[url] ?? null,
    download: async (url) => {
      downloads.push(url);
      if (failing.has(url)) throw new Error('offline');
      stored[url] = `${url}#downloaded`;
      return stored[url];
    },
  };
  return { cache, downloads, fail: (...urls: string[]) => (failing = new Set(urls)) };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the gallery’s pictures', () => {
  test('a relative path comes from the image host, a complete address unchanged, a cached file without download', async () => {
    const { cache, downloads } = fakeCache({ 'https://img.test/b.png': 'cached-b' });
    const load = galleryLoader(['a.png', 'b.png', 'https://cdn.test/c.png'], cache);
    expect(await load(0)).toBe('https://img.test/a.png#downloaded');
    expect(await load(1)).toBe('cached-b');
    expect(await load(2)).toBe('https://cdn.test/c.png#downloaded');
    expect(downloads).toEqual(['https://img.test/a.png', 'https://cdn.test/c.png']);
    await expect(load(3)).rejects.toThrow('no picture at 3');
    await expect(galleryLoader([''], cache)(0)).rejects.toThrow('no picture at 0');
  });

  test('one load in flight per page; a failed page keeps none and is tried again when asked again', async () => {
    const { cache, downloads, fail } = fakeCache();
    fail('https://img.test/a.png');
    const changed = vi.fn<() => void>();
    const images = new PageImages(galleryLoader(['a.png'], cache), changed);
    images.ensure(0);
    images.ensure(0);
    await flush();
    expect([images.get(0), downloads.length, changed.mock.calls.length]).toEqual([undefined, 1, 0]);
    fail();
    images.ensure(0);
    await flush();
    expect([images.get(0), downloads.length, changed.mock.calls.length]).toEqual(['https://img.test/a.png#downloaded', 2, 1]);
    images.ensure(0);
    expect(downloads.length).toBe(2);
  });

  test('files become object URLs, released when the screen goes; late answers are dropped', async () => {
    const create = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:1');
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    let finish: (b: Blob) => void = () => undefined;
    const images = new PageImages(
      (i) => (i === 0 ? Promise.resolve(new Blob(['x'])) : new Promise<Blob>((r) => (finish = r))),
      () => undefined,
    );
    images.ensure(0);
    images.ensure(1);
    await flush();
    expect(images.get(0)).toBe('blob:1');
    images.dispose();
    expect(revoke).toHaveBeenCalledWith('blob:1');
    finish(new Blob(['y']));
    await flush();
    expect([images.get(1), create.mock.calls.length]).toEqual([undefined, 1]);
  });

  test('pages are named for screen readers', () => {
    expect(pageLabel(1, 3)).toBe('第2张，共3张');
  });
});
