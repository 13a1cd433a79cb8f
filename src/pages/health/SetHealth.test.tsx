import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setRootNavigator } from '../../base/navigator/rootNavigator';
import { RouteConfig } from '../../configs/RouteConfig';
import { UrlConfig } from '../../configs/UrlConfig';
import { failed, fakeApi, ok, type FakeApi } from '../../test/fakeApi';
import { renderScreen } from '../../test/renderScreen';
import { LoadingUtil } from '../../utils/LoadingUtil';
import { SpUtil } from '../../utils/SpUtil';
import { ToastUtil } from '../../utils/ToastUtil';

let api: FakeApi;
const RECORD = {
  gender: 1,
  getAccount: { ismarry: 1, weight: 70, height: 175 },
  info: { ischronicillness: 1 },
  ischronicillness: [
    { id: 11, name: '高血压', selected: true },
    { id: 12, name: '糖尿病', selected: false },
  ],
};

beforeEach(async () => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  api = fakeApi();
  api.on(UrlConfig.basicLoad, () => ok(structuredClone(RECORD)));
  api.on(UrlConfig.updateUserCase, ok(80));
  ToastUtil.state.set(null);
  LoadingUtil._reset();
  await SpUtil.setIsLogin(true);
});
afterEach(() => {
  setRootNavigator(null);
  vi.useRealTimers();
});

async function openForm() {
  const callback = vi.fn<(records: string) => void>();
  const h = await renderScreen(() => RouteConfig.gotoSetHealth(null, callback, 202));
  await screen.findByRole('heading', { name: '基本健康信息' });
  return { h, callback, u: userEvent.setup({ advanceTimers: vi.advanceTimersByTime }) };
}

test('the loaded record with one more chronic illness is saved in one request; the completeness goes back and the form closes', async () => {
  const { h, callback, u } = await openForm();
  expect(api.sent(UrlConfig.basicLoad)).toEqual([{ patientId: 202 }]);
  await u.click(screen.getByRole('button', { name: '糖尿病' }));
  await u.click(screen.getByRole('button', { name: '完成' }));
  h.settle();
  const [saved] = api.sent(UrlConfig.updateUserCase);
  expect(saved).toMatchObject({ patientId: 202, ischronicillness: 1, ismarry: 1, weight: 70, height: 175 });
  expect(String(saved?.values).split(',').sort()).toEqual(['11', '12']);
  expect(callback).toHaveBeenCalledWith('80');
  expect(h.topName()).toBe('Home');
});

test('a refused save toasts and keeps the form open', async () => {
  api.on(UrlConfig.updateUserCase, failed('保存失败'));
  const { h, callback, u } = await openForm();
  await u.click(screen.getByRole('button', { name: '完成' }));
  h.settle();
  expect(ToastUtil.state.get()?.message).toBe('保存失败');
  expect(callback).not.toHaveBeenCalled();
  expect(h.topName()).toBe('SetHealth');
});
