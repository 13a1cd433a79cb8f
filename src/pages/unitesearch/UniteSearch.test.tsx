import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { BasePageState } from '../../base/BasePageState';
import { setRootNavigator } from '../../base/navigator/rootNavigator';
import { RouteConfig } from '../../configs/RouteConfig';
import { UrlConfig } from '../../configs/UrlConfig';
import { fakeApi, ok, type FakeApi } from '../../test/fakeApi';
import { renderScreen } from '../../test/renderScreen';
import { DialogUtil } from '../../utils/DialogUtil';
import { LoadingUtil } from '../../utils/LoadingUtil';
import type { JsonMap } from '../../utils/MapUtil';
import { SpUtil } from '../../utils/SpUtil';
import { ToastUtil } from '../../utils/ToastUtil';
import { _UniteSearchState } from './uniteSearchState';

const HINT = '搜索症状、疾病、医生';
const doctor = (i: number) => ({ doctorid: 1020 + i, name: `医生${i}`, title: '主任医师', depList: [{ departmentName: '内科', hospitalName: '一院' }] });
const RESULTS = ok({
  doctorList: [doctor(1), doctor(2), doctor(3)],
  outpatientList: [{ doctorid: 0, exid: 'EX1', name: '刘建国', title: '副主任医师', depList: [{ departmentName: '全科', hospitalName: '二院' }] }],
  articleList: [],
});
let api: FakeApi;
let history: string[];

// The screen is a lazy chunk: load it once up front, so a busy machine does not make the first test wait for it.
beforeAll(async () => {
  await import('./UniteSearch');
});

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  api = fakeApi();
  history = [];
  api.on(UrlConfig.searchAllList, (fields) => (String(fields.name).trim() === '感冒' ? RESULTS : ok({})));
  vi.spyOn(SpUtil, 'getSearchRecord').mockImplementation(async () => [...history]);
  vi.spyOn(SpUtil, 'setSearchRecord').mockImplementation(async (text) => {
    if (text !== '' && !history.includes(text)) history.unshift(text);
  });
  vi.spyOn(SpUtil, 'removeSearchRecord').mockImplementation(async () => void (history = []));
  ToastUtil.state.set(null);
  DialogUtil.state.set(null);
  LoadingUtil._reset();
});
afterEach(() => {
  setRootNavigator(null);
  vi.useRealTimers();
});

async function openSearch() {
  const h = await renderScreen(() => RouteConfig.gotoUniteSearch(null));
  const field = await screen.findByPlaceholderText(HINT);
  const u = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  const search = async (text: string) => {
    await u.clear(field);
    if (text) await u.type(field, text);
    await u.click(screen.getByRole('button', { name: '搜索' }));
  };
  return { h, field, u, search };
}
const panel = () => screen.queryByRole('region', { name: '历史搜索' });
const chips = () => within(panel() as HTMLElement).getAllByRole('button').filter((b) => b.getAttribute('aria-label') === null);

test('opens focused on the history; ten chips of twelve; a chip searches its entry and keeps the order', async () => {
  history = Array.from({ length: 12 }, (_, i) => (i === 3 ? ' 感冒 ' : `词${i}`));
  const { field } = await openSearch();
  expect(field).toHaveFocus();
  await screen.findByText('词0');
  expect(chips().map((c) => c.textContent)).toEqual(history.slice(0, 10));
  const before = [...history];
  await userEvent.setup({ advanceTimers: vi.advanceTimersByTime }).click(chips()[3] as HTMLElement);
  await screen.findByRole('tab', { name: '综合', selected: true });
  expect(api.sent(UrlConfig.searchAllList)).toEqual([{ name: ' 感冒 ' }]);
  expect(field).toHaveValue('感冒');
  expect(history).toEqual(before);
  expect(SpUtil.setSearchRecord).not.toHaveBeenCalled();
});

test('a submit sends the text as typed and stores it trimmed; a blank one only toasts', async () => {
  const { search, field, u } = await openSearch();
  await search('   ');
  expect(ToastUtil.state.get()?.message).toBe('请输入搜索关键字');
  expect(api.calls()).toEqual([]);
  expect(SpUtil.setSearchRecord).not.toHaveBeenCalled();

  await search('  感冒 ');
  expect(api.sent(UrlConfig.searchAllList)).toEqual([{ name: '  感冒 ' }]);
  expect(history).toEqual(['感冒']);
  const overview = await screen.findByRole('region', { name: '相关医生' });
  expect(within(overview).getAllByRole('button', { name: /^医生\d/ })).toHaveLength(2);
  expect(screen.queryByRole('region', { name: '相关文章' })).not.toBeInTheDocument();

  // Back in the field: the history with the new entry; leaving it shows the results again.
  await u.click(field);
  expect(chips().map((c) => c.textContent)).toEqual(['感冒']);
  act(() => field.blur());
  expect(await screen.findByRole('region', { name: '相关医生' })).toBeInTheDocument();
});

test('nothing found: the not-found text; the history clears only on "清除"', async () => {
  history = ['无结果'];
  const { search, u, field } = await openSearch();
  await search('无结果');
  expect(await screen.findByText(/抱歉，暂未找到符合条件的的结果/)).toBeInTheDocument();
  await u.click(field);
  await u.click(screen.getByRole('button', { name: '清空历史' }));
  const dialog = DialogUtil.state.get();
  expect(dialog).toMatchObject({ title: null, content: '是否要清除搜索历史？' });
  expect(dialog?.actions.map((a) => a.text)).toEqual(['取消', '清除']);
  const press = (text: string) => act(() => DialogUtil.state.get()?.actions.find((a) => a.text === text)?.onPressed());
  press('取消');
  expect(history).toEqual(['无结果']);
  await u.click(screen.getByRole('button', { name: '清空历史' }));
  press('清除');
  await vi.waitFor(() => expect(history).toEqual([]));
  await u.click(field);
  await vi.waitFor(() => expect(panel()).not.toBeInTheDocument());
});

/** A page whose requests wait until the test answers them. */
function heldPage() {
  const pending: Array<{ name: unknown; answer: (a: JsonMap) => void }> = [];
  const page = {
    loadData: (_: string, { param }: { param: JsonMap }) => new Promise<JsonMap>((answer) => pending.push({ name: param.name, answer })),
    loadPageData: async (_: string, okEvent: (a: JsonMap) => void, { param }: { param: JsonMap }) =>
      okEvent(await new Promise<JsonMap>((answer) => pending.push({ name: param.name, answer }))),
  };
  return { page: page as unknown as BasePageState, pending };
}

test('only the latest search updates the results: a pull that ends after a new submit is dropped', async () => {
  const { page, pending } = heldPage();
  const state = new _UniteSearchState(page, [], () => undefined);
  void state.submit('头痛');
  pending[0]?.answer(ok({ doctorList: [doctor(1)] }));
  await vi.waitFor(() => expect(state.results.doctors).toHaveLength(1));
  const pull = state._onRefresh();
  void state.submit('感冒');
  pending[2]?.answer(ok({ doctorList: [doctor(2), doctor(3)] }));
  pending[1]?.answer(ok({ doctorList: [] }));
  await pull;
  expect(pending.map((p) => p.name)).toEqual(['头痛', '头痛', '感冒']);
  expect(state.results.doctors).toHaveLength(2);
});

test('a pull before any search ends at once without a request', async () => {
  const { page, pending } = heldPage();
  const state = new _UniteSearchState(page, ['感冒'], () => undefined);
  state.searchController.text = '感冒';
  await state._onRefresh();
  expect(pending).toEqual([]);
});

test.each([
  ['new', ['头痛'], '感冒', ['感冒', '头痛']],
  ['present', ['头痛', '感冒'], '感冒', ['头痛', '感冒']],
  ['blank', ['头痛'], '', ['头痛']],
])('storing a %s keyword', async (_, stored, keyword, expected) => {
  history = [...stored];
  const state = new _UniteSearchState(heldPage().page, stored, () => undefined);
  await state._insertSearchRecord(keyword);
  expect(state.recordList).toEqual(expected);
  expect(history).toEqual(expected);
});
