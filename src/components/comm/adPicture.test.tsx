import { act, renderHook } from '@testing-library/react';
import { _clearPictures, useLoadedPicture } from './adPicture';

const created: Array<{ src: string; onload: (() => void) | null; onerror: (() => void) | null; naturalHeight: number }> = [];

beforeEach(() => {
  _clearPictures();
  created.length = 0;
  vi.stubGlobal(
    'Image',
    class {
      src = '';
      naturalHeight = 1500;
      onload: (() => void) | null = null;
      onerror: (() => void) | null = null;
      constructor() {
        created.push(this);
      }
    },
  );
});
afterEach(() => vi.unstubAllGlobals());

test('nothing until the picture has loaded, then its height; loaded once per address', async () => {
  const { result, rerender } = renderHook(({ url }) => useLoadedPicture(url), { initialProps: { url: '/files/a.png' as string | null } });
  expect(result.current).toBeNull();
  await act(async () => created[0]?.onload?.());
  expect(result.current).toEqual({ url: '/files/a.png', height: 1500 });

  // Rebuilt (the model notified for something else): shown at once, no new load.
  rerender({ url: '/files/a.png' });
  expect(result.current).toEqual({ url: '/files/a.png', height: 1500 });
  rerender({ url: null });
  expect(result.current).toBeNull();
  rerender({ url: '/files/a.png' });
  expect(result.current?.height).toBe(1500);
  expect(created).toHaveLength(1);
});

test('a picture that fails to load shows nothing and is tried again at the next showing', async () => {
  const { result, rerender } = renderHook(({ url }) => useLoadedPicture(url), { initialProps: { url: '/files/b.png' as string | null } });
  await act(async () => created[0]?.onerror?.());
  expect(result.current).toBeNull();
  rerender({ url: null });
  rerender({ url: '/files/b.png' });
  expect(created).toHaveLength(2);
});
