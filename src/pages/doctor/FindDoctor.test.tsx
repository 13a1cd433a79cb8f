import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setRootNavigator } from '../../base/navigator/rootNavigator';
import { RouteConfig } from '../../configs/RouteConfig';
import { UrlConfig } from '../../configs/UrlConfig';
import { PageFrom } from '../../model/PageFrom';
import { failed, fakeApi, ok, type FakeApi } from '../../test/fakeApi';
import { renderScreen } from '../../test/renderScreen';
import { LoadingUtil } from '../../utils/LoadingUtil';
import { ToastUtil } from '../../utils/ToastUtil';

const DEPARTMENTS = [
  { id: 1, name: '内科', child: [{ id: 31, name: '心血管内科' }, { id: 33, name: '神经内科' }] },
  { id: 3, name: '妇产科', child: [{ id: 12, name: '妇科' }, { id: 13, name: '产科' }] },
];
const doctor = (name: string, doctorid = 1, extra: object = {}) => ({ doctorid, exid: `x${name}`, name, isAnswer: 1, isAppoint: 0, ...extra });

let api: FakeApi;

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  api = fakeApi();
  api.on(UrlConfig.getDepartmentList, ok(DEPARTMENTS));
  api.on(UrlConfig.searchDoctorList, (fields) =>
    ok(fields.departId === 33 ? [doctor('赵雅琴', 5)] : fields.departId === 13 ? [] : [doctor('王静', 3), doctor('刘建国', 0)]),
  );
  ToastUtil.state.set(null);
  LoadingUtil._reset();
});
afterEach(() => {
  setRootNavigator(null);
  vi.useRealTimers();
});

async function openFinder(options: Parameters<typeof RouteConfig.gotoFindDoctor>[1] = {}) {
  const h = await renderScreen(() => RouteConfig.gotoFindDoctor(null, options));
  await screen.findByRole('heading', { name: '找医生' });
  const u = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  return { h, u };
}
const parents = () => within(screen.getByRole('navigation', { name: '一级科室' }));
const children = () => within(screen.getByRole('navigation', { name: '二级科室' }));
const pressed = (group: ReturnType<typeof parents>) => group.getAllByRole('button', { pressed: true }).map((b) => b.textContent);
const searches = () => api.calls(UrlConfig.searchDoctorList).map((c) => c.fields);

test('the first bar tap asks for the departments once and opens on the parent of the department', async () => {
  const { u } = await openFinder({ departmentId: 12, departmentName: '妇科', parentId: 3 });
  const bar = screen.getByRole('button', { name: '妇科' });
  expect(bar).toHaveAttribute('aria-expanded', 'false');
  expect(api.calls(UrlConfig.getDepartmentList)).toEqual([]);

  await u.click(bar);
  expect(bar).toHaveAttribute('aria-expanded', 'true');
  expect(pressed(parents())).toEqual(['妇产科']);
  expect(pressed(children())).toEqual(['妇科']);

  await u.click(screen.getByRole('button', { name: '关闭' }));
  await u.click(bar);
  expect(api.calls(UrlConfig.getDepartmentList)).toHaveLength(1);
  expect(pressed(parents())).toEqual(['妇产科']);
});

test('a parent tap unmarks the child; the current child only closes the picker', async () => {
  const { u } = await openFinder({ departmentId: 12, departmentName: '妇科', parentId: 3 });
  await u.click(screen.getByRole('button', { name: '妇科' }));
  await u.click(parents().getByRole('button', { name: '内科' }));
  expect(children().queryAllByRole('button', { pressed: true })).toEqual([]);
  await u.click(parents().getByRole('button', { name: '妇产科' }));
  expect(children().queryAllByRole('button', { pressed: true })).toEqual([]);
  await u.click(children().getByRole('button', { name: '妇科' }));
  expect(screen.queryByRole('navigation', { name: '一级科室' })).not.toBeInTheDocument();
  expect(searches()).toHaveLength(1);
  expect(LoadingUtil._isShowLoading).toBe(false);
});

test('another child: the bar shows it, its first page replaces the rows, the indicator closes', async () => {
  const { u } = await openFinder();
  expect(searches()).toEqual([[['type', 2], ['departId', 0], ['pageindex', 1], ['pagesize', 20]]]);
  await screen.findByText('王静');
  await u.click(screen.getByRole('button', { name: '全部科室' }));
  expect(pressed(parents())).toEqual(['内科']);
  await u.click(children().getByRole('button', { name: '神经内科' }));
  await screen.findByText('赵雅琴');
  expect(screen.queryByText('王静')).not.toBeInTheDocument();
  expect(searches()[1]).toEqual([['type', 2], ['departId', 33], ['pageindex', 1], ['pagesize', 20]]);
  expect(screen.getByRole('button', { name: '神经内科' })).toHaveAttribute('aria-expanded', 'false');
  expect(LoadingUtil._isShowLoading).toBe(false);

  await u.click(screen.getByRole('button', { name: '神经内科' }));
  await u.click(parents().getByRole('button', { name: '妇产科' }));
  await u.click(children().getByRole('button', { name: '产科' }));
  expect(await screen.findByText('暂无医生')).toBeInTheDocument();
});

test('with all departments the picker opens by itself on the first parent', async () => {
  await openFinder({ isShowAllDepartment: true });
  await screen.findByRole('navigation', { name: '一级科室' });
  expect(pressed(parents())).toEqual(['内科']);
  expect(children().queryAllByRole('button', { pressed: true })).toEqual([]);
});

test('a failed department list keeps the picker shut and is asked again; an empty one says so', async () => {
  api.next(UrlConfig.getDepartmentList, failed('服务繁忙'));
  api.next(UrlConfig.getDepartmentList, ok([]));
  const { u } = await openFinder();
  const bar = screen.getByRole('button', { name: '全部科室' });
  await u.click(bar);
  expect(ToastUtil.state.get()?.message).toBe('服务繁忙');
  expect(bar).toHaveAttribute('aria-expanded', 'false');
  await u.click(bar);
  expect(await screen.findByText('科室列表为空')).toBeInTheDocument();
  await u.click(bar);
  await u.click(bar);
  await screen.findByRole('navigation', { name: '一级科室' });
  expect(api.calls(UrlConfig.getDepartmentList)).toHaveLength(3);
});

test('rows: tags by offer; a row without an online id opens the registration home by its ex id', async () => {
  const inquiry = vi.spyOn(RouteConfig, 'gotoDoctorInquiryHome').mockResolvedValue();
  const register = vi.spyOn(RouteConfig, 'gotoDoctorRegisterHome').mockResolvedValue();
  const { u } = await openFinder();
  const row = (name: string) => screen.getByText(name).closest('button') as HTMLElement;
  expect(within(row('王静')).getByText('可咨询')).toBeInTheDocument();
  expect(within(row('王静')).queryByText('可挂号')).not.toBeInTheDocument();
  await u.click(row('刘建国'));
  expect(register).toHaveBeenCalledWith(expect.anything(), PageFrom.registerList, { exId: 'x刘建国' });
  await u.click(row('王静'));
  expect(inquiry).toHaveBeenCalledWith(expect.anything(), 3, PageFrom.doctorList);
  await act(async () => undefined);
});
