import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setRootNavigator } from '../../base/navigator/rootNavigator';
import { RouteConfig } from '../../configs/RouteConfig';
import { UrlConfig } from '../../configs/UrlConfig';
import { failed, fakeApi, ok, type FakeApi } from '../../test/fakeApi';
import { renderScreen } from '../../test/renderScreen';
import { LoadingUtil } from '../../utils/LoadingUtil';
import { ToastUtil } from '../../utils/ToastUtil';

let api: FakeApi;
const row = (id: number, name: string, isdefault = 0) => ({
  id,
  patientname: name,
  patientgender: '女',
  patientage: '29',
  cardNo: '440106********6044',
  patientphone: '136****6003',
  isdefault,
  statuscode: 0,
});

// The screens' chunks load once before the first test, so no test waits on the transform.
beforeAll(async () => {
  await import('./InquiryPatient');
  await import('./CreatePatient');
});

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  api = fakeApi();
  ToastUtil.state.set(null);
  LoadingUtil._reset();
});
afterEach(() => {
  setRootNavigator(null);
  vi.useRealTimers();
});

async function openManagement() {
  const h = await renderScreen(() => RouteConfig.gotoInquiryPatient(null));
  await screen.findByRole('heading', { name: '就诊人管理' });
  return { h, u: userEvent.setup({ advanceTimers: vi.advanceTimersByTime, delay: null }) };
}

test('the cards of the first answer, not choosable; the edit icon opens the form with the count and the record', async () => {
  api.on(UrlConfig.findFamilyList, ok([row(205, '陈静'), row(201, '张伟', 1)]));
  const { h, u } = await openManagement();
  expect(api.calls()).toEqual([{ path: UrlConfig.findFamilyList, fields: [] }]);
  expect(screen.getByText('陈静')).toBeInTheDocument();
  expect(screen.getAllByText('默认')).toHaveLength(1);
  expect(screen.queryByRole('button', { pressed: true })).toBeNull();
  expect(screen.getByRole('button', { name: '＋ 添加就诊人(2/6)' })).toBeInTheDocument();

  await u.click(screen.getByRole('button', { name: '编辑就诊人张伟' }));
  h.settle();
  expect(await screen.findByRole('heading', { name: '编辑就诊人' })).toBeInTheDocument();
  expect((screen.getByRole('textbox', { name: '姓名' }) as HTMLInputElement).value).toBe('张伟');
});

test.each([
  ['an empty list', ok([])],
  ['data that is not a list', ok({ id: 1 })],
])('%s: no cards and "(0/6)"', async (_name, answer) => {
  api.on(UrlConfig.findFamilyList, answer);
  await openManagement();
  expect(screen.queryByRole('button', { name: /^编辑就诊人/ })).toBeNull();
  expect(screen.getByRole('button', { name: '＋ 添加就诊人(0/6)' })).toBeInTheDocument();
});

test('a failed first request opens nothing', async () => {
  api.on(UrlConfig.findFamilyList, failed('请先登录'));
  const h = await renderScreen(() => RouteConfig.gotoInquiryPatient(null));
  expect(h.topName()).toBe('Home');
});

test('after a save in the form the list reloads and shows the new patient', async () => {
  api.next(UrlConfig.findFamilyList, ok([row(205, '陈静')]));
  api.next(UrlConfig.findFamilyList, ok([row(205, '陈静'), row(206, '赵六')]));
  api.on(UrlConfig.insertFamily, ok({ id: 206 }));
  const { h, u } = await openManagement();
  await u.click(screen.getByRole('button', { name: '＋ 添加就诊人(1/6)' }));
  h.settle();
  await screen.findByRole('heading', { name: '新增就诊人' });
  await u.type(screen.getByRole('textbox', { name: '证件号' }), '110105199912310022');
  await u.type(screen.getByRole('textbox', { name: '姓名' }), '赵六');
  await u.type(screen.getByRole('textbox', { name: '手机号' }), '13500135000');
  await u.click(screen.getByRole('button', { name: '保存' }));
  await act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });
  h.settle();
  expect(api.calls().map((c) => c.path)).toEqual([UrlConfig.findFamilyList, UrlConfig.insertFamily, UrlConfig.findFamilyList]);
  expect(await screen.findByText('赵六')).toBeInTheDocument();
  expect(h.topName()).toBe('InquiryPatient');
  expect(screen.getByRole('button', { name: '＋ 添加就诊人(2/6)' })).toBeInTheDocument();
});
