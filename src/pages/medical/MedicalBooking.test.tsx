import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setRootNavigator } from '../../base/navigator/rootNavigator';
import { RouteConfig } from '../../configs/RouteConfig';
import { UrlConfig } from '../../configs/UrlConfig';
import { DialogUtil } from '../../utils/DialogUtil';
import { failed, fakeApi, ok, type FakeApi } from '../../test/fakeApi';
import { renderScreen } from '../../test/renderScreen';
import { LoadingUtil } from '../../utils/LoadingUtil';
import { ToastUtil } from '../../utils/ToastUtil';

let api: FakeApi;
const plan = ok({
  hosId: 'H001',
  groupId: 'G001',
  hosName: '本部',
  groupName: '放射科一组',
  groupPlanList: [{ planId: 11, beginTime: Date.UTC(2027, 0, 6, 0, 0), endTime: Date.UTC(2027, 0, 6, 0, 30) }],
});

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  api = fakeApi();
  api.on(UrlConfig.getGroupPlan, plan);
  ToastUtil.state.set(null);
  LoadingUtil._reset();
});
afterEach(() => {
  setRootNavigator(null);
  DialogUtil.state.set(null);
  vi.useRealTimers();
});

async function openTimes(isRescheduling?: number) {
  const callback = vi.fn<() => void>();
  const h = await renderScreen(() => RouteConfig.gotoMedicalCourtyardTime(null, callback, { hosId: 'H001', groupId: 'G001', hosName: '本部', groupName: '放射科一组', medicalId: 990002 }, isRescheduling));
  const u = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  await u.click(await screen.findByRole('button', { name: '预约' }));
  return { h, callback };
}
const confirm = () => act(() => DialogUtil.state.get()?.actions[1]?.onPressed());

test('saved: the time screen closes itself first, then reports once', async () => {
  api.on(UrlConfig.saveMedTechReserverInfo, ok(null));
  const { h, callback } = await openTimes();
  const order: string[] = [];
  callback.mockImplementation(() => order.push(String(h.topName())));
  confirm();
  await act(async () => vi.advanceTimersByTimeAsync(10));
  h.settle();
  expect(order).toEqual(['Home']);
  expect(api.sent(UrlConfig.saveMedTechReserverInfo)[0]).toMatchObject({ medicalId: 990002, isRescheduling: 0, planId: 11 });
});

test('a refused save toasts, stays and reports nothing', async () => {
  api.on(UrlConfig.saveMedTechReserverInfo, failed('该检查已预约，请勿重复提交'));
  const { h, callback } = await openTimes(0);
  confirm();
  await act(async () => vi.advanceTimersByTimeAsync(10));
  expect(ToastUtil.state.get()?.message).toBe('该检查已预约，请勿重复提交');
  expect(h.topName()).toBe('MedicalCourtyardTime');
  expect(callback).not.toHaveBeenCalled();
  expect(api.sent(UrlConfig.saveMedTechReserverInfo)[0]).toMatchObject({ isRescheduling: 1 });
});

test('an answer after the user left closes nothing else and still reports once; a second tap posts nothing', async () => {
  const release = api.hold(UrlConfig.saveMedTechReserverInfo);
  const { h, callback } = await openTimes();
  confirm();
  confirm();
  h.back();
  expect(h.topName()).toBe('Home');
  await act(async () => {
    release(ok(null));
    await vi.advanceTimersByTimeAsync(10);
  });
  expect(api.calls(UrlConfig.saveMedTechReserverInfo)).toHaveLength(1);
  expect(callback).toHaveBeenCalledTimes(1);
  expect(h.topName()).toBe('Home');
});
