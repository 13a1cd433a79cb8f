import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setRootNavigator } from '../../base/navigator/rootNavigator';
import { RouteConfig } from '../../configs/RouteConfig';
import { UrlConfig } from '../../configs/UrlConfig';
import { failed, fakeApi, ok, type FakeApi } from '../../test/fakeApi';
import { renderScreen } from '../../test/renderScreen';
import { LoadingUtil } from '../../utils/LoadingUtil';
import { ToastUtil } from '../../utils/ToastUtil';

const DEPARTMENTS = [{ id: 1, name: '内科', child: [{ id: 31, name: '心血管内科' }] }];
const doctor = (doctorid: number, name: string, extra: object = {}) => ({ doctorid, name, answerOpen: 1, answerPrice: 30, ...extra });

const SORTS = ['综合排序', '好评优先', '低价优先', '高价优先'];

let api: FakeApi;
beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  api = fakeApi();
  api.on(UrlConfig.getDepartmentList, ok(DEPARTMENTS));
  api.on(UrlConfig.getDoctorList, (fields) => ok(fields.titleId === 1 ? [doctor(2, '主任甲')] : [doctor(1, '李明', { isTop: 1 })]));
  ToastUtil.state.set(null);
  LoadingUtil._reset();
});
afterEach(() => {
  setRootNavigator(null);
  vi.useRealTimers();
});

async function openList() {
  const h = await renderScreen(() => RouteConfig.gotoDoctorList(null));
  await screen.findByRole('heading', { name: '选择医生' });
  const u = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  const bar = () => within(screen.getByRole('group', { name: '筛选' }));
  const pick = async (header: string, choice: string) => {
    await u.click(bar().getByRole('button', { name: header }));
    const panel = SORTS.includes(choice) ? '排序' : '医生职称';
    await u.click(within(screen.getByRole('list', { name: panel })).getByRole('button', { name: choice }));
  };
  return { h, u, bar, pick };
}
/** A pull on the list, as a finger would. */
function pullList() {
  const area = screen.getByTestId('pull-area');
  area.scrollTop = 0;
  fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(area, { touches: [{ clientY: 250 }] });
  fireEvent.touchMove(area, { touches: [{ clientY: 400 }] });
  fireEvent.touchEnd(area, { touches: [] });
}
const filterPosts = () => api.calls(UrlConfig.getDoctorList).slice(1).map((c) => c.fields);

test('"全部科室" comes first in the department panel, before the served departments', async () => {
  const { u, bar } = await openList();
  expect(screen.getByText('热门')).toBeInTheDocument();
  await u.click(bar().getByRole('button', { name: '全部科室' }));
  expect(within(screen.getByRole('list', { name: '科室' })).getAllByRole('button').map((b) => b.textContent)).toEqual(['全部科室', '内科']);
});

test('a title posts the filter fields in order and replaces the rows; the same title again posts nothing', async () => {
  const { pick } = await openList();
  await pick('医生职称', '主任医师');
  expect(await screen.findByText('主任甲')).toBeInTheDocument();
  expect(screen.queryByText('李明')).toBeNull();
  expect(filterPosts()).toEqual([[['titleId', 1], ['type', 0], ['departmentId', 0], ['pagesize', 20], ['pageindex', 1]]]);
  await pick('主任医师', '主任医师');
  expect(filterPosts()).toHaveLength(1);
});

test('while a filter request runs the list is blank; an empty answer then says so', async () => {
  const { pick } = await openList();
  const release = api.hold(UrlConfig.getDoctorList);
  await pick('综合排序', '低价优先');
  await act(async () => undefined);
  expect(screen.queryByText('李明')).toBeNull();
  expect(screen.queryByText('医生列表为空')).toBeNull();
  release(ok([]));
  expect(await screen.findByText('医生列表为空')).toBeInTheDocument();
  expect(filterPosts()[0]).toContainEqual(['type', 3]);
});

test('a failed filter request toasts and shows the empty view; same values send nothing, a pull retries with them', async () => {
  const { pick } = await openList();
  api.next(UrlConfig.getDoctorList, failed('服务繁忙'));
  await pick('综合排序', '高价优先');
  expect(await screen.findByText('医生列表为空')).toBeInTheDocument();
  await vi.waitFor(() => expect(ToastUtil.state.get()?.message).toBe('服务繁忙'));
  await pick('高价优先', '高价优先');
  expect(filterPosts()).toHaveLength(1);
  pullList();
  expect(await screen.findByText('李明')).toBeInTheDocument();
  expect(filterPosts()[1]).toEqual([['pageindex', 1], ['titleId', 0], ['type', 2], ['departmentId', 0], ['pagesize', 20]]);
});
