import { act, render, screen } from '@testing-library/react';
import { App } from './App';
import { loadData } from './base/manger/HttpManger';
import { AllDataModel } from './base/model/AllDataModel';
import { navigateOnLoginExpiry } from './base/manger/loginExpiry';
import { getRootNavigator } from './base/navigator/rootNavigator';
import { appExitStandIn } from './platform/AppExit';
import { ToastUtil } from './utils/ToastUtil';
import { SCREEN_WAIT } from './test/waits';

vi.mock('./base/manger/HttpManger', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./base/manger/HttpManger')>()),
  loadData: vi.fn<(...args: unknown[]) => Promise<Record<string, unknown>>>(async () => ({ result: 1, message: '', data: 120 })),
}));
vi.mock('./utils/SpUtil', () => ({
  SpUtil: {
    getIsLogin: async () => false,
    setPushToken: async () => undefined,
    getUserPhone: async () => '',
    // The home's reminder check after its answer.
    getOpenNotifyTime: async () => 0,
    getConsumingBehavior: async () => false,
  },
}));

const failingUpdate = vi.hoisted(() => ({ on: false, reported: [] as string[] }));
vi.mock('./utils/errorReport', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./utils/errorReport')>()),
  reportUncaughtError: (text: string) => {
    failingUpdate.reported.push(text);
  },
}));
vi.mock('./components/comm/VersionUpdate', async (importOriginal) => {
  const real = await importOriginal<typeof import('./components/comm/VersionUpdate')>();
  return {
    ...real,
    VersionUpdate: (props: Parameters<typeof real.VersionUpdate>[0]) => {
      if (failingUpdate.on) throw new Error('update dialog failed');
      return real.VersionUpdate(props);
    },
  };
});

type StandIns = { app: { pressBack: () => string } };

const pressBack = () => {
  let outcome = '';
  act(() => {
    outcome = (window as unknown as { __standIns: StandIns }).__standIns.app.pressBack();
  });
  return outcome;
};

test('the root view shows the tab shell with the served unread count; back on the home needs two presses', async () => {
  vi.useFakeTimers({ now: 1_700_000_000_000 });
  const toast = vi.spyOn(ToastUtil, 'show');
  render(<App model={new AllDataModel()} />);
  await act(() => vi.advanceTimersByTimeAsync(0));

  expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['首页', '问诊', '我的']);
  expect(screen.getByRole('heading', { name: '青柚·岚禾互联网医院' })).toBeVisible();
  expect(screen.getByLabelText('···条未读消息')).toBeVisible();
  expect(loadData).toHaveBeenCalledWith(null, '/App/HomePage/getChatUserCounts', expect.objectContaining({ isShowHud: false }));

  const press = pressBack;
  expect(press()).toBe('ignored');
  expect(toast).toHaveBeenLastCalledWith('再按一次退出应用');
  vi.advanceTimersByTime(2000);
  expect(press()).toBe('exit');
  await vi.waitFor(() => expect(appExitStandIn.exits).toBe(1));
  vi.useRealTimers();
});

test('after a login expiry has replaced the home, back on the fresh home still needs two presses', async () => {
  vi.useFakeTimers({ now: 1_800_000_000_000 });
  const toast = vi.spyOn(ToastUtil, 'show');
  render(<App model={new AllDataModel()} />);
  await act(() => vi.advanceTimersByTimeAsync(0));

  // A fresh home with the login above it; the old home goes once the login has entered.
  act(() => navigateOnLoginExpiry());
  await act(() => vi.advanceTimersByTimeAsync(1000));
  expect(getRootNavigator()?.getSnapshot().map((e) => e.name)).toEqual(['Home', 'Login']);
  act(() => void getRootNavigator()?.pop());
  await act(() => vi.advanceTimersByTimeAsync(1000));
  expect(getRootNavigator()?.getSnapshot().map((e) => e.name)).toEqual(['Home']);

  toast.mockClear();
  expect(pressBack()).toBe('ignored');
  expect(toast).toHaveBeenLastCalledWith('再按一次退出应用');
  vi.advanceTimersByTime(500);
  expect(pressBack()).toBe('exit');
  vi.useRealTimers();
});

test('an update notice whose dialog fails to build is dropped and reported; the tab shell stays', async () => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  failingUpdate.on = true;
  const model = new AllDataModel();
  render(<App model={model} />);
  act(() => model.updateShowUpdate({ result: -101, remark: 'x', identification: 1, url: '' }));
  expect(screen.queryByRole('dialog')).toBeNull();
  expect(screen.getAllByRole('tab')).toHaveLength(3);
  // The dialog's chunk loads first: on a busy machine that alone can pass the default second.
  await vi.waitFor(() => expect(failingUpdate.reported.join('\n')).toContain('update dialog failed'), SCREEN_WAIT);
  failingUpdate.on = false;
});
