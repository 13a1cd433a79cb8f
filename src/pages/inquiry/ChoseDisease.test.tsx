import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setRootNavigator } from '../../base/navigator/rootNavigator';
import { RouteConfig } from '../../configs/RouteConfig';
import { UrlConfig } from '../../configs/UrlConfig';
import { LoadingUtil } from '../../utils/LoadingUtil';
import type { JsonMap } from '../../utils/MapUtil';
import { ToastUtil } from '../../utils/ToastUtil';
import { failed, fakeApi, ok, type FakeApi } from '../../test/fakeApi';
import { renderScreen } from '../../test/renderScreen';

const toast = () => ToastUtil.state.get()?.message;
const ROWS = [
  { id: 3001, value: '原发性高血压', initials: 'yfxgxy' },
  { id: '3002', value: '继发性高血压', initials: 'jfxgxy' },
];
let api: FakeApi;
// Each test opens a lazy screen and walks a flow; a busy machine needs more than the default.
vi.setConfig({ testTimeout: 15_000 });

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  api = fakeApi();
  api.on(UrlConfig.getDiseaseList, ok(ROWS));
  ToastUtil.state.set(null);
  LoadingUtil._reset();
});
afterEach(() => {
  setRootNavigator(null);
  vi.useRealTimers();
});

async function openChooser(current: JsonMap | null = null) {
  const callBack = vi.fn<(disease: JsonMap) => void>();
  const h = await renderScreen(() => RouteConfig.gotoChoseDisease(null, current, callBack));
  const field = await screen.findByPlaceholderText('gxy/高血压');
  const u = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  return { h, field, u, callBack, search: () => u.click(screen.getByRole('button', { name: '搜索' })) };
}
const sent = () => api.sent(UrlConfig.getDiseaseList);

test('typing sends nothing; an empty field only toasts; spaces keep the clear icon hidden and are sent as typed', async () => {
  const { field, u, search } = await openChooser();
  await search();
  expect(toast()).toBe('请输入搜索关键字');
  await u.type(field, '  ');
  expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
  expect(sent()).toEqual([]);
  await search();
  await vi.waitFor(() => expect(sent()).toEqual([{ name: '  ', pageindex: 1, pagesize: 20 }]));
  await u.type(field, 'gxy{Enter}');
  await vi.waitFor(() => expect(sent()).toHaveLength(2));
  expect(sent()[1]).toEqual({ name: '  gxy', pageindex: 1, pagesize: 20 });
});

test('the current choice is marked by numeric id; a tap closes the chooser, then hands back the row as served', async () => {
  const { h, field, u, callBack, search } = await openChooser({ id: 3002, value: '继发性高血压' });
  await u.type(field, 'gxy');
  await search();
  const marked = await screen.findByRole('button', { name: '继发性高血压', pressed: true });
  expect(screen.getByRole('button', { name: '原发性高血压', pressed: false })).toBeInTheDocument();
  await u.click(marked);
  h.settle();
  expect(h.topName()).toBe('Home');
  expect(callBack).toHaveBeenCalledWith(ROWS[1]);
});

test('nothing found says so until the field turns empty; the clear icon empties it and keeps the rows', async () => {
  api.next(UrlConfig.getDiseaseList, ok([]));
  const { field, u, search } = await openChooser();
  await u.type(field, 'xyz');
  await search();
  expect(await screen.findByText('暂无搜索结果')).toBeInTheDocument();
  await u.type(field, 'a');
  expect(screen.getByText('暂无搜索结果')).toBeInTheDocument();
  await u.click(screen.getByRole('button', { name: '清除' }));
  expect(field).toHaveValue('');
  expect(screen.queryByText('暂无搜索结果')).toBeNull();
});

test('a failed page shows the network-error view, whose tap repeats the request', async () => {
  api.next(UrlConfig.getDiseaseList, failed('服务繁忙'));
  const { field, u, search } = await openChooser();
  await u.type(field, 'gxy');
  await search();
  const [retry] = await screen.findAllByRole('button', { name: /点击重新加载/ });
  expect(screen.queryByPlaceholderText('gxy/高血压')).toBeNull();
  if (retry) await u.click(retry);
  expect(await screen.findByRole('button', { name: '原发性高血压' })).toBeInTheDocument();
  expect(sent()).toEqual([
    { name: 'gxy', pageindex: 1, pagesize: 20 },
    { name: 'gxy', pageindex: 1, pagesize: 20 },
  ]);
});

test('an answer older than the latest search is dropped', async () => {
  const release = api.hold(UrlConfig.getDiseaseList);
  const { field, u, search } = await openChooser();
  await u.type(field, 'gxy');
  await search();
  api.on(UrlConfig.getDiseaseList, ok([{ id: 3050, value: '冠心病' }]));
  await u.clear(field);
  await u.type(field, 'gxb');
  await search();
  expect(await screen.findByRole('button', { name: '冠心病' })).toBeInTheDocument();
  release(ok(ROWS));
  await act(() => vi.advanceTimersByTimeAsync(50));
  expect(screen.queryByRole('button', { name: '原发性高血压' })).toBeNull();
});
