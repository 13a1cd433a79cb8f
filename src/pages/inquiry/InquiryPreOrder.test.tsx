import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setRootNavigator } from '../../base/navigator/rootNavigator';
import { RouteConfig } from '../../configs/RouteConfig';
import { UrlConfig } from '../../configs/UrlConfig';
import { Camera, type CameraResult } from '../../platform/Camera';
import { DialogUtil } from '../../utils/DialogUtil';
import { LoadingUtil } from '../../utils/LoadingUtil';
import { SpUtil } from '../../utils/SpUtil';
import { ToastUtil } from '../../utils/ToastUtil';
import { failed, fakeApi, ok, type FakeApi } from '../../test/fakeApi';
import { renderScreen } from '../../test/renderScreen';

const toast = () => ToastUtil.state.get()?.message;
const patients = [
  { id: 201, patientname: '张伟', patientgender: '男', patientage: '34', patientphone: '138****8000', records: 100, statuscode: 1, isdefault: 1 },
  { id: 203, patientname: '张子涵', patientgender: '女', patientage: '8', patientphone: '138****8000', records: 20, statuscode: 0, isdefault: 0 },
];
const DESCRIPTION = '头痛三天，夜里加重了';
let api: FakeApi;
// Each test opens a lazy screen and walks a flow; a busy machine needs more than the default.
vi.setConfig({ testTimeout: 15_000 });

beforeEach(async () => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  await SpUtil.setUserInfo('13800138000', '10001', 'tk');
  await SpUtil.setIsLogin(true);
  api = fakeApi();
  api.on(UrlConfig.getOrderView, ok({ familylist: patients, schedulinglist: [] }));
  ToastUtil.state.set(null);
  DialogUtil.state.set(null);
  LoadingUtil._reset();
});
afterEach(() => {
  setRootNavigator(null);
  vi.useRealTimers();
});

async function openForm(orderType = 1) {
  const h = await renderScreen(() => RouteConfig.gotoInquiryPreOrder(null, 1021, orderType, () => undefined));
  // The screen's code loads on first open, which takes a while on a busy machine.
  const field = await screen.findByPlaceholderText(/请描述您的病情及症状/, {}, { timeout: 4000 });
  const u = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  const radio = (row: string, label: string) =>
    u.click(within(screen.getByRole('radiogroup', { name: row })).getByRole('radio', { name: label }));
  const next = () => u.click(screen.getByRole('button', { name: '下一步' }));
  return { h, field, u, radio, next };
}
const posted = () => api.sent(UrlConfig.addOrder);

test('a double tap posts one order; a refused one keeps every input and the next tap posts it again with the changes', async () => {
  const release = api.hold(UrlConfig.addOrder);
  const { field, u, radio, next } = await openForm();
  await radio('去医院看过此病？', '否');
  await u.type(field, DESCRIPTION);
  await next();
  await next();
  expect(posted()).toHaveLength(1);
  release(failed('服务繁忙'));
  await vi.waitFor(() => expect(toast()).toBe('服务繁忙'));
  expect(field).toHaveValue(DESCRIPTION);

  api.on(UrlConfig.addOrder, failed('服务繁忙'));
  await u.type(field, '。');
  await next();
  await vi.waitFor(() => expect(posted()).toHaveLength(2));
  expect(posted()[1]).toEqual({ ...posted()[0], disdescribe: `${DESCRIPTION}。` });
});

test('a re-visit patient is asked to certify first: "取消" submits, "去认证" reloads the view and chooses the same patient', async () => {
  api.on(UrlConfig.addOrder, ok({ status: 0, orderid: 9 }));
  const { h, u, field, radio, next } = await openForm();
  // 张子涵 is not certified.
  await u.click(screen.getByRole('button', { name: /就诊人/ }));
  h.settle();
  await u.click(await screen.findByRole('button', { name: /^张子涵/ }));
  h.settle();
  expect(screen.getByRole('button', { name: /就诊人/ }).textContent).toContain('张子涵  女  8');
  await radio('去医院看过此病？', '是');
  await radio('是否确诊', '否');
  await u.type(field, DESCRIPTION);

  await next();
  expect(DialogUtil.state.get()).toMatchObject({ title: '温馨提示', content: '您是复诊患者，需要先进行实名认证' });
  expect(posted()).toEqual([]);
  act(() => DialogUtil.state.get()?.actions[0]?.onPressed());
  await vi.waitFor(() => expect(posted()).toHaveLength(1));

  const certify = vi.spyOn(RouteConfig, 'gotoCertifiedPatients').mockResolvedValue();
  api.on(UrlConfig.getOrderView, ok({ familylist: [patients[0], { ...patients[1], statuscode: 1, records: 40 }] }));
  await next();
  act(() => DialogUtil.state.get()?.actions[1]?.onPressed());
  const callback = certify.mock.calls[0]?.[2];
  expect(certify.mock.calls[0]?.[1]).toMatchObject({ id: 203 });
  act(() => callback?.({}));
  await vi.waitFor(() => expect(screen.getByText('40%')).toBeInTheDocument());
  expect(api.sent(UrlConfig.getOrderView).at(-1)).toEqual({ doctorid: 1021, ordertype: 1 });
  expect(posted()).toHaveLength(1);
});

test('without patients the rows show their hints and the health row and the first question ask for a patient', async () => {
  api.on(UrlConfig.getOrderView, ok({}));
  const { u, field, radio, next } = await openForm();
  expect(screen.getByText('选择就诊人')).toBeInTheDocument();
  expect(screen.getByText('家族病史/过敏病史等')).toBeInTheDocument();
  expect(screen.getByText('输入手机号')).toBeInTheDocument();
  await radio('去医院看过此病？', '否');
  expect(toast()).toBe('请先创建就诊人');
  await u.click(screen.getByRole('button', { name: /基本健康信息/ }));
  expect(toast()).toBe('请先创建就诊人');
  await u.type(field, DESCRIPTION);
  await next();
  expect(toast()).toBe('请选择是否去医院看过此病');
  expect(posted()).toEqual([]);
});

test.each<[string, CameraResult, string | undefined]>([
  ['a refused camera', { kind: 'refused' }, '请同意必要权限'],
  ['a file not named as a picture', { kind: 'photo', file: new File(['%PDF'], 'scan.pdf', { type: 'application/pdf' }) }, '暂不支持此类型文件，请重新上传'],
  ['no photo', { kind: 'cancelled' }, undefined],
])('%s adds nothing and uploads nothing', async (_, taken, message) => {
  const takePhoto = vi.spyOn(Camera, 'takePhoto').mockResolvedValue(taken);
  const { h, u } = await openForm();
  await u.click(screen.getByRole('button', { name: '添加图片' }));
  h.settle();
  await u.click(await screen.findByRole('button', { name: '去拍摄' }));
  h.settle();
  await vi.waitFor(() => expect(takePhoto).toHaveBeenCalledTimes(1));
  await vi.waitFor(() => expect(toast()).toBe(message));
  expect(api.calls(UrlConfig.uploadImgByOrder)).toEqual([]);
  expect(screen.getByText('添加图片(0/6)')).toBeInTheDocument();
  expect(h.topName()).toBe('InquiryPreOrder');
});
