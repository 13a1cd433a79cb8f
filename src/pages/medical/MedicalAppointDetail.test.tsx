import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setRootNavigator } from '../../base/navigator/rootNavigator';
import { RouteConfig } from '../../configs/RouteConfig';
import { UrlConfig } from '../../configs/UrlConfig';
import { fakeApi, ok, type FakeApi } from '../../test/fakeApi';
import { renderScreen } from '../../test/renderScreen';
import type { JsonMap } from '../../utils/MapUtil';
import { LoadingUtil } from '../../utils/LoadingUtil';
import { ToastUtil } from '../../utils/ToastUtil';

let api: FakeApi;
const record = (status: number, extra: JsonMap = {}) => ok({ status, requestName: '腹部彩超', chargeName: '超声检查', attend: '空腹', userInstructions: '须知', actualmoney: 180, ...extra });

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  api = fakeApi();
  api.on(UrlConfig.orderPayDetailed, ok({}));
  ToastUtil.state.set(null);
  LoadingUtil._reset();
});
afterEach(() => {
  setRootNavigator(null);
  vi.useRealTimers();
});

type PayCallback = (code: number, answer?: JsonMap | null) => void;
type Harness = Awaited<ReturnType<typeof renderScreen>>;
function topProps<P>(h: Harness): P {
  const top = h.nav.top();
  if (!top) throw new Error('no route on top');
  return top.props as P;
}

async function payAndReport(code: number, answer: JsonMap | null) {
  api.next(UrlConfig.getMedicalSkillsDetail, record(1));
  const callBack = vi.fn<(status: number) => void>();
  const h = await renderScreen(() => RouteConfig.gotoMedicalAppointDetail(null, { medicalId: 990001, callBack }));
  const u = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  await u.click(await screen.findByRole('button', { name: '去支付' }));
  h.settle();
  await u.click(await screen.findByRole('button', { name: '知道了' }));
  await h.pushed('PayStyle');
  const callback = topProps<{ callback: PayCallback }>(h).callback;
  act(() => {
    h.nav.pop();
    callback(code, answer);
  });
  h.settle();
  return { h, callBack };
}

test('paid: "待预约" at once, reported as 2, and the notice opens with the exam map', async () => {
  const { h, callBack } = await payAndReport(0, { result: 1 });
  expect(callBack.mock.calls).toEqual([[2]]);
  expect(h.topName()).toBe('MedicalConfirmNotice');
  expect(topProps<{ data: JsonMap }>(h).data).toEqual({ attend: '空腹', medicalId: 990001, chargeName: '超声检查', requestName: '腹部彩超' });
  h.back();
  expect(screen.getByText('待预约')).toBeInTheDocument();
});

test('a failed pay request with a status applies and reports it', async () => {
  const { callBack } = await payAndReport(2, { result: 0, data: 5 });
  expect(callBack.mock.calls).toEqual([[5]]);
  expect(screen.getByText('已取消')).toBeInTheDocument();
});

test('a failed pay request without a status keeps it and reloads', async () => {
  api.on(UrlConfig.getMedicalSkillsDetail, record(1));
  const { callBack } = await payAndReport(2, { result: 0, message: '支付失败' });
  await act(async () => vi.advanceTimersByTimeAsync(10));
  expect(api.calls(UrlConfig.getMedicalSkillsDetail)).toHaveLength(2);
  expect(callBack.mock.calls).toEqual([[1]]);
  expect(screen.getByText('待支付')).toBeInTheDocument();
});

test('cancelled at the cashier: nothing changes', async () => {
  const { callBack } = await payAndReport(1, null);
  expect(callBack).not.toHaveBeenCalled();
  expect(screen.getByText('待支付')).toBeInTheDocument();
});
