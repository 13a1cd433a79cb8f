import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setRootNavigator } from '../../base/navigator/rootNavigator';
import { RouteConfig } from '../../configs/RouteConfig';
import { UrlConfig } from '../../configs/UrlConfig';
import { failed, fakeApi, ok, type FakeApi } from '../../test/fakeApi';
import { renderScreen } from '../../test/renderScreen';
import { LoadingUtil } from '../../utils/LoadingUtil';
import { SpUtil } from '../../utils/SpUtil';
import { ToastUtil } from '../../utils/ToastUtil';

const HINT = '输入姓名、科室、疾病或症状搜索医生';
let api: FakeApi;
let history: string[];

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  api = fakeApi();
  history = [];
  api.on(UrlConfig.searchDoctorList, (fields) =>
    ok(fields.name === '头痛' ? [{ doctorid: 5, name: '赵雅琴', isAnswer: 1, isAppoint: 1 }] : []),
  );
  vi.spyOn(SpUtil, 'getSearchRecord').mockImplementation(async () => [...history]);
  vi.spyOn(SpUtil, 'setSearchRecord').mockImplementation(async (text) => {
    if (text !== '' && !history.includes(text)) history.unshift(text);
  });
  vi.spyOn(SpUtil, 'removeSearchRecord').mockImplementation(async () => void (history = []));
  ToastUtil.state.set(null);
  LoadingUtil._reset();
});
afterEach(() => {
  setRootNavigator(null);
  vi.useRealTimers();
});

async function openSearch(type = 2, hospId?: number) {
  await renderScreen(() => RouteConfig.gotoSearchPage(null, type, { hospId }));
  const field = await screen.findByPlaceholderText(HINT);
  const u = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  const search = async (text: string) => {
    await u.clear(field);
    if (text) await u.type(field, text);
    await u.click(screen.getByRole('button', { name: '搜索' }));
  };
  return { field, u, search };
}
const panel = () => screen.queryByRole('region', { name: '历史搜索' });
const chips = () => within(panel() as HTMLElement).getAllByRole('button').filter((b) => b.getAttribute('aria-label') === null);

test('focused at once; an empty keyword only toasts, the history stays', async () => {
  history = ['感冒'];
  const { field, search } = await openSearch();
  expect(field).toHaveFocus();
  await screen.findByText('感冒');
  await search('');
  expect(ToastUtil.state.get()?.message).toBe('请输入搜索关键字');
  expect(api.calls()).toEqual([]);
  expect(panel()).toBeInTheDocument();
});

test('a keyword: fields in order without a hospital, stored before the rows show, the panel gone for good', async () => {
  history = ['感冒'];
  const { search } = await openSearch();
  await screen.findByText('感冒');
  let stored: () => void = () => undefined;
  vi.mocked(SpUtil.setSearchRecord).mockImplementationOnce(
    (text) => new Promise((resolve) => (stored = () => resolve(void history.unshift(text)))),
  );
  await search('头痛');
  await act(async () => undefined);
  expect(screen.queryByText('赵雅琴')).not.toBeInTheDocument();
  act(() => stored());
  await screen.findByText('赵雅琴');
  // The null hospital is left out of the form by the request layer.
  expect(api.calls(UrlConfig.searchDoctorList)[0]?.fields).toEqual([['pageindex', 1], ['pagesize', 20], ['hospId', null], ['name', '头痛'], ['type', 2]]);
  expect(history).toEqual(['头痛', '感冒']);
  expect(panel()).not.toBeInTheDocument();
  await search('');
  expect(panel()).not.toBeInTheDocument();
  expect(screen.getByText('赵雅琴')).toBeInTheDocument();
});

test('type 1 sends its hospital', async () => {
  const { search } = await openSearch(1, 7);
  await search('骨科');
  await screen.findByText('没有搜到，换个词试试');
  expect(api.calls(UrlConfig.searchDoctorList)[0]?.fields).toEqual([['pageindex', 1], ['pagesize', 20], ['hospId', 7], ['name', '骨科'], ['type', 1]]);
});

test('the list area is blank before the first answer; nothing found says so', async () => {
  const { search } = await openSearch();
  expect(screen.queryByTestId('empty-view')).not.toBeInTheDocument();
  await search('不存在');
  expect(await screen.findByText('没有搜到，换个词试试')).toBeInTheDocument();
});

test('twelve stored keywords show the ten newest; a chip searches its entry as stored and the field shows it trimmed', async () => {
  history = [' 头痛 ', ...Array.from({ length: 11 }, (_, i) => `词${i + 1}`)];
  const { field, u } = await openSearch();
  await screen.findByText('词9');
  expect(chips().map((c) => c.textContent)).toEqual(history.slice(0, 10));
  await u.click(chips()[0] as HTMLElement);
  await act(async () => undefined);
  expect(field).toHaveValue('头痛');
  expect(api.sent(UrlConfig.searchDoctorList)[0]?.name).toBe(' 头痛 ');
  // A keyword already stored keeps its place.
  expect(history[0]).toBe(' 头痛 ');
  expect(history).toHaveLength(12);
});

test('blanks only are searched and stored as typed', async () => {
  const { search } = await openSearch();
  await search('  ');
  await screen.findByText('没有搜到，换个词试试');
  expect(api.sent(UrlConfig.searchDoctorList)[0]?.name).toBe('  ');
  expect(history).toEqual(['  ']);
});

test('the bin clears the history at once, unasked', async () => {
  history = ['感冒', '发烧'];
  const { u } = await openSearch();
  await screen.findByText('发烧');
  await u.click(screen.getByRole('button', { name: '清空历史' }));
  expect(panel()).not.toBeInTheDocument();
  expect(history).toEqual([]);
  expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
});

test('a failed search stores nothing and the panel stays hidden', async () => {
  history = ['感冒'];
  api.next(UrlConfig.searchDoctorList, failed('服务繁忙'));
  const { search } = await openSearch();
  await screen.findByText('感冒');
  await search('头痛');
  await act(async () => undefined);
  expect(ToastUtil.state.get()?.message).toBe('服务繁忙');
  expect(history).toEqual(['感冒']);
  expect(panel()).not.toBeInTheDocument();
});
