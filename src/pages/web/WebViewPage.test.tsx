import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setRootNavigator } from '../../base/navigator/rootNavigator';
import { RouteConfig } from '../../configs/RouteConfig';
import { renderScreen } from '../../test/renderScreen';
import { ToastUtil } from '../../utils/ToastUtil';

// The first screen waits for its code to be transformed, which takes long on a busy machine.
vi.setConfig({ testTimeout: 20_000 });

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  ToastUtil.state.set(null);
});
afterEach(() => {
  setRootNavigator(null);
  vi.useRealTimers();
});

test('a page opens in a frame under its title; "关闭" leaves the screen', async () => {
  const h = await renderScreen(() => RouteConfig.gotoWebView(null, 'www.example.test', { title: '服务条款' }));
  const frame = (await screen.findByTitle('服务条款')) as HTMLIFrameElement;
  expect(frame.getAttribute('src')).toBe('https://www.example.test');
  expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-same-origin');
  expect(screen.getByRole('heading', { name: '服务条款' })).toBeInTheDocument();
  await userEvent.setup({ advanceTimers: vi.advanceTimersByTime }).click(screen.getByRole('button', { name: '关闭' }));
  await waitFor(() => expect(h.topName()).toBe('Home'));
});

test('a page of the app\'s own origin runs without its origin', async () => {
  await renderScreen(() => RouteConfig.gotoWebView(null, `${window.location.origin}/static/servicepatient.html`, { title: '服务条款' }));
  expect((await screen.findByTitle('服务条款')).getAttribute('sandbox')).toBe('allow-scripts allow-forms');
});

test.each([
  ['javascript:alert(1)', '当前链接无法打开，请检查'],
  ['data:text/html,<script>alert(1)</script>', '当前链接无法打开，请检查'],
  ['file:///etc/passwd', '当前链接无法打开，请检查'],
  ['', undefined],
])('%j closes at once and loads nothing', async (url, toast) => {
  const h = await renderScreen(() => RouteConfig.gotoWebView(null, url));
  await waitFor(() => expect(h.topName()).toBe('Home'));
  expect(document.querySelector('iframe')).toBeNull();
  expect(ToastUtil.state.get()?.message).toBe(toast);
});
