import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppNavigator } from '../../base/navigator/AppNavigator';
import { NavigatorHost } from '../../base/navigator/NavigatorHost';
import { setRootNavigator } from '../../base/navigator/rootNavigator';
import { ViewErrorBoundary } from './CustomErrorPage';
import { viewRoute } from '../../base/navigator/types';

vi.mock('../../utils/errorReport', () => ({ reportUncaughtError: vi.fn<(text: string) => void>() }));
const { reportUncaughtError } = await import('../../utils/errorReport');

function Broken(): never {
  throw new Error('render failed');
}

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

test('a view that fails on the first screen offers "重新加载" instead of "返回上一页"', async () => {
  const reload = vi.fn<() => void>();
  vi.stubGlobal('location', { ...window.location, reload });
  const nav = new AppNavigator(viewRoute('home', () => <Broken />));
  render(<NavigatorHost navigator={nav} RouteBoundary={ViewErrorBoundary} />);
  expect(screen.getByRole('alert').querySelector('p')?.textContent).toBe('哎呀~\n页面错误,请联系管理员');
  expect(screen.queryByRole('button', { name: '返回上一页' })).toBeNull();
  expect(reportUncaughtError).toHaveBeenCalledWith(expect.stringContaining('render failed'));
  await userEvent.click(screen.getByRole('button', { name: '重新加载' }));
  expect(reload).toHaveBeenCalledOnce();
  vi.unstubAllGlobals();
});

test('on a pushed screen "返回上一页" pops back to the screen below', async () => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  const nav = new AppNavigator(viewRoute('home', () => <p>首页内容</p>));
  setRootNavigator(nav);
  render(<NavigatorHost navigator={nav} RouteBoundary={ViewErrorBoundary} />);
  act(() => {
    void nav.push(viewRoute('Broken', () => <Broken />));
  });
  await act(() => vi.advanceTimersByTimeAsync(400));
  await userEvent.setup({ advanceTimers: vi.advanceTimersByTime }).click(screen.getByRole('button', { name: '返回上一页' }));
  await act(() => vi.advanceTimersByTimeAsync(400));
  expect(nav.liveRoutes().map((r) => r.name)).toEqual(['home']);
  setRootNavigator(null);
  vi.useRealTimers();
});
