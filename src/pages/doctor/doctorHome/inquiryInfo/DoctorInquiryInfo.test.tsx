import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setRootNavigator } from '../../../../base/navigator/rootNavigator';
import { RouteConfig } from '../../../../configs/RouteConfig';
import { UrlConfig } from '../../../../configs/UrlConfig';
import { PageFrom } from '../../../../model/PageFrom';
import { fakeApi, ok, type FakeApi } from '../../../../test/fakeApi';
import { renderScreen } from '../../../../test/renderScreen';
import { LoadingUtil } from '../../../../utils/LoadingUtil';
import { SpUtil } from '../../../../utils/SpUtil';
import { ToastUtil } from '../../../../utils/ToastUtil';

const detail = (rest: Record<string, unknown>) => ({ doctorInfo: { doctorId: 1021, name: '李明' }, ...rest });
const PIC = { id: 1, whetheropen: 1, num: 10, useNum: 3, price: 30 };

let api: FakeApi;
// Screens and dialogs load their chunks on first use, slowly on a busy machine.
vi.setConfig({ testTimeout: 20_000 });

beforeEach(async () => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  api = fakeApi();
  ToastUtil.state.set(null);
  LoadingUtil._reset();
  await SpUtil.setIsLogin(true);
});
afterEach(() => {
  setRootNavigator(null);
  vi.useRealTimers();
});

async function openHome(data: Record<string, unknown>) {
  api.on(UrlConfig.getDoctorDetail, ok(detail(data)));
  const h = await renderScreen(() => RouteConfig.gotoDoctorInquiryHome(null, 1021, PageFrom.doctorList));
  await screen.findByRole('region', { name: '医生服务' });
  await act(async () => undefined);
  return { h, u: userEvent.setup({ advanceTimers: vi.advanceTimersByTime }) };
}
const band = () => within(screen.getByRole('region', { name: '医生服务' }));
const card = (title: string) => band().getByRole('button', { name: new RegExp(title) });

test('the placard opens by a tap and stays open when the home rebuilds', async () => {
  const { u } = await openHome({ announcement: '本周六停诊' });
  const placard = band().getByRole('button', { name: /本周六停诊/ });
  expect(placard).toHaveAttribute('aria-expanded', 'false');
  await u.click(placard);
  expect(placard).toHaveAttribute('aria-expanded', 'true');
  // A follow rebuilds the home and with it the section.
  api.on(UrlConfig.updateFcous, ok(null));
  await u.click(within(screen.getByRole('region', { name: '医生信息' })).getByRole('button', { name: '关注' }));
  await vi.waitFor(() => expect(ToastUtil.state.get()?.message).toBe('已关注'));
  expect(screen.getByText('本周六停诊').closest('button')).toHaveAttribute('aria-expanded', 'true');
});

test('without notes or announcement: no placard, and "服务须知" opens all the same', async () => {
  const { u } = await openHome({});
  expect(screen.getByRole('region', { name: '医生服务' }).querySelector('[aria-expanded]')).toBeNull();
  await u.click(band().getByRole('button', { name: '服务须知' }));
  const dialog = await screen.findByRole('dialog', { name: '服务须知' });
  expect(await within(dialog).findByRole('button', { name: '知道了' })).toBeInTheDocument();
});

describe('the picture-and-text tap', () => {
  test.each([
    ['closed', { ...PIC, whetheropen: 0, clinicNum: 3 }, '尚未开通'],
    ['full without free clinic', { ...PIC, useNum: 10 }, '该医生今日排班名额已满'],
  ])('%s toasts and asks nothing', async (_name, answer, text) => {
    const { u } = await openHome({ answer });
    await u.click(card('图文问诊'));
    expect(ToastUtil.state.get()?.message).toBe(text);
    expect(api.calls(UrlConfig.getNoEndOrderList)).toEqual([]);
  });

  test('full with a free-clinic place and nothing unfinished goes straight on to the free-clinic check', async () => {
    api.on(UrlConfig.getNoEndOrderList, ok([]));
    api.on(UrlConfig.verificationClinic, ok(0));
    const preOrder = vi.spyOn(RouteConfig, 'gotoInquiryPreOrder').mockResolvedValue();
    const { u } = await openHome({ answer: { ...PIC, useNum: 10, clinicNum: 3, clinicUseNum: 1, actualmoney: 9.9 } });
    await u.click(card('图文问诊'));
    await vi.waitFor(() => expect(preOrder).toHaveBeenCalledTimes(1));
    expect(api.calls(UrlConfig.verificationClinic)).toHaveLength(1);
    expect(preOrder.mock.calls[0]?.[4]?.showClinic).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
