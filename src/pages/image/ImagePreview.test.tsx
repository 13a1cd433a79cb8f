import { screen } from '@testing-library/react';
import { setRootNavigator } from '../../base/navigator/rootNavigator';
import { RouteConfig } from '../../configs/RouteConfig';
import { fakeApi } from '../../test/fakeApi';
import { renderScreen } from '../../test/renderScreen';
import { fileCache } from '../../utils/FileCache';
import { SCREEN_WAIT } from '../../test/waits';

const IMAGES = ['https://img.test/a.png', 'https://img.test/b.png', 'https://img.test/c.png'];

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  fakeApi();
  vi.spyOn(fileCache, 'getFile').mockResolvedValue(null);
});
afterEach(() => {
  setRootNavigator(null);
  vi.useRealTimers();
});

const pictureOf = (label: string) => screen.getByRole('region', { name: label }).querySelector('img');

test('opens on the tapped picture and fetches it with its neighbours', async () => {
  const download = vi.spyOn(fileCache, 'download').mockImplementation((url) => Promise.resolve(`${url}#stored`));
  await renderScreen(() => RouteConfig.gotoImagePreview(null, IMAGES, 1));
  expect(await screen.findByRole('region', { name: '第2张，共3张' })).toBeInTheDocument();
  await vi.waitFor(() => expect(pictureOf('第2张，共3张')?.getAttribute('src')).toBe('https://img.test/b.png#stored'), SCREEN_WAIT);
  expect(download.mock.calls.map(([url]) => url).sort()).toEqual(IMAGES);
});

test('a picture that cannot be fetched keeps its page waiting', async () => {
  const download = vi.spyOn(fileCache, 'download').mockRejectedValue(new Error('offline'));
  await renderScreen(() => RouteConfig.gotoImagePreview(null, IMAGES, 1));
  await screen.findByRole('region', { name: '第2张，共3张' });
  await vi.waitFor(() => expect(download).toHaveBeenCalledWith(IMAGES[1]), SCREEN_WAIT);
  await vi.advanceTimersByTimeAsync(0);
  expect(pictureOf('第2张，共3张')).toBeNull();
});
