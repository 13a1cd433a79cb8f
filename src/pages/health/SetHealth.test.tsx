import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { RouteConfig } from '../../configs/RouteConfig';
import { UrlConfig } from '../../configs/UrlConfig';
import { failed, ok } from '../../test/fakeApi';
import { renderScreen } from '../../test/renderScreen';
import { screenTestHooks, toastText } from '../../test/screenTest';

const t = screenTestHooks({ loggedIn: true });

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
  t.api.on(UrlConfig.basicLoad, () => ok(structuredClone(RECORD)));
  t.api.on(UrlConfig.updateUserCase, ok(80));
});

async function openForm() {
  const callback = vi.fn<(records: string) => void>();
  const h = await renderScreen(() => RouteConfig.gotoSetHealth(null, callback, 202));
  await screen.findByRole('heading', { name: '基本健康信息' });
  return { h, callback, u: userEvent.setup({ advanceTimers: vi.advanceTimersByTime }) };
}

test('the loaded record with one more chronic illness is saved in one request; the completeness goes back and the form closes', async () => {
  const { h, callback, u } = await openForm();
  expect(t.api.sent(UrlConfig.basicLoad)).toEqual([{ patientId: 202 }]);
  await u.click(screen.getByRole('button', { name: '糖尿病' }));
  await u.click(screen.getByRole('button', { name: '完成' }));
  h.settle();
  const [saved] = t.api.sent(UrlConfig.updateUserCase);
  expect(saved).toMatchObject({ patientId: 202, ischronicillness: 1, ismarry: 1, weight: 70, height: 175 });
  expect(String(saved?.values).split(',').sort()).toEqual(['11', '12']);
  expect(callback).toHaveBeenCalledWith('80');
  expect(h.topName()).toBe('Home');
});

test('a refused save toasts and keeps the form open', async () => {
  t.api.on(UrlConfig.updateUserCase, failed('保存失败'));
  const { h, callback, u } = await openForm();
  await u.click(screen.getByRole('button', { name: '完成' }));
  h.settle();
  expect(toastText()).toBe('保存失败');
  expect(callback).not.toHaveBeenCalled();
  expect(h.topName()).toBe('SetHealth');
});
