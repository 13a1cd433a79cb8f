import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BasePageWidget } from '../../base/BasePageWidget';
import { getAllDataModel } from '../../base/model/AllDataModel';
import { failed, ok } from '../../test/fakeApi';
import { renderScreen } from '../../test/renderScreen';
import { screenTestHooks, toastText } from '../../test/screenTest';
import { RouteConfig } from '../../configs/RouteConfig';
import { useBasePage } from '../../base/usePage';
import { envLabel, UrlConfig } from '../../configs/UrlConfig';
import { UrlEnv } from '../../configs/UrlEnv';
import { nativeHostStandIn } from '../../platform/NativeHostWeb';
import { DialogUtil } from '../../utils/DialogUtil';
import { SpUtil } from '../../utils/SpUtil';

// The screen follows the one rule UrlConfig keeps; a test may bend it.
vi.mock('../../configs/UrlConfig', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../configs/UrlConfig')>();
  return { ...real, envLabel: vi.fn<typeof real.envLabel>(real.envLabel) };
});

const envBefore = UrlConfig.env;

const t = screenTestHooks();
const logoutCalls = () => t.api.calls(UrlConfig.logout);

beforeEach(async () => {
  t.api.on(UrlConfig.logout, ok(null, '已退出登录'));
  nativeHostStandIn.reset();
  await SpUtil.clearAgreementVersion();
  await SpUtil.setIsLogin(true);
  await SpUtil.setUserInfo('13800138000', '10001', 'tk-1');
  await SpUtil.setSearchRecord('头痛');
});
afterEach(() => {
  UrlConfig.env = envBefore;
});

function Above() {
  const page = useBasePage({});
  return <BasePageWidget page={page}>terms</BasePageWidget>;
}

async function openSetup(callBack?: () => void) {
  const h = await renderScreen(() => RouteConfig.gotoSetup(null, callBack));
  await screen.findByRole('heading', { name: '设置' });
  return h;
}

/** Taps a button of the open confirmation dialog. */
function pressDialog(text: string) {
  const action = DialogUtil.state.get()?.actions.find((a) => a.text === text);
  if (!action) throw new Error(`no dialog button ${text}`);
  act(() => action.onPressed());
}

test.each([
  [UrlEnv.DEV, '当前环境：DEV'],
  [UrlEnv.QA, '当前环境：QA'],
  [UrlEnv.UAT, '当前环境：UAT'],
  [UrlEnv.WWW, null],
])('in %s the version row shows the version and %s', async (env, label) => {
  UrlConfig.env = env;
  await openSetup();
  expect(await screen.findByText(__APP_VERSION__)).toBeInTheDocument();
  const shown = screen.queryByText((_, el) => el?.tagName === 'SPAN' && (el.textContent ?? '').startsWith('当前环境：'));
  expect(shown?.textContent ?? null).toBe(label);
});

test('the version row shows the label UrlConfig gives for the environment', async () => {
  vi.mocked(envLabel).mockReturnValue('灰度');
  await openSetup();
  expect(await screen.findByText('灰度')).toBeInTheDocument();
  vi.mocked(envLabel).mockRestore();
});

test('notifications off show "关" with "去设置", which opens the system settings; the row catches up on resume', async () => {
  nativeHostStandIn.setNotifyEnabled(false);
  const h = await openSetup();
  expect(await screen.findByText('消息推送：关')).toBeInTheDocument();
  await userEvent.click(screen.getByRole('button', { name: '去设置' }));
  expect(nativeHostStandIn.openNotifySettingCalls).toBe(1);

  // The user switches them on and comes back (a screen above closes).
  nativeHostStandIn.setNotifyEnabled(true);
  void h.open('Terms', <Above />);
  h.back();
  expect(await screen.findByText('消息推送：开')).toBeInTheDocument();
  expect(screen.queryByRole('button', { name: '去设置' })).not.toBeInTheDocument();
});

describe('logout', () => {
  test('"取消" closes the dialog and changes nothing', async () => {
    await openSetup();
    await userEvent.click(screen.getByRole('button', { name: '退出登录' }));
    expect(DialogUtil.state.get()?.content).toBe('您是否退出登录?');
    pressDialog('取消');
    expect(DialogUtil.state.get()).toBeNull();
    expect(t.api.calls()).toEqual([]);
    expect(await SpUtil.getIsLogin()).toBe(true);
  });

  test('"确定" logs out on the server, clears flag, id, token, phone and history, then calls back and closes', async () => {
    getAllDataModel().update(5);
    const callBack = vi.fn<() => void>();
    const h = await openSetup(callBack);
    await userEvent.click(screen.getByRole('button', { name: '退出登录' }));
    pressDialog('确定');
    await vi.waitFor(() => expect(callBack).toHaveBeenCalledOnce());
    h.settle();
    expect(t.api.calls()).toEqual([{ path: UrlConfig.logout, fields: [] }]);
    expect(await Promise.all([SpUtil.getIsLogin(), SpUtil.getUserId(), SpUtil.getUserToken(), SpUtil.getUserPhone()])).toEqual([
      false,
      '0',
      '',
      '',
    ]);
    expect(await SpUtil.getSearchRecord()).toEqual([]);
    expect(getAllDataModel().msgCount).toBe(0);
    expect(h.nav.liveRoutes()).toHaveLength(1);
  });

  test('a screen pushed above while the logout request ran stays open when the answer comes', async () => {
    const answer = t.api.hold(UrlConfig.logout);
    const callBack = vi.fn<() => void>();
    const h = await openSetup(callBack);
    await userEvent.click(screen.getByRole('button', { name: '退出登录' }));
    pressDialog('确定');
    await vi.waitFor(() => expect(logoutCalls()).toHaveLength(1));
    void h.open('Above', <Above />);
    await act(async () => answer(ok(null, '已退出登录')));
    await vi.waitFor(() => expect(callBack).toHaveBeenCalledOnce());
    h.settle();
    expect(h.nav.liveRoutes().map((r) => r.name)).toEqual(['Home', 'Setup', 'Above']);
    expect(screen.getByText('terms')).toBeInTheDocument();
  });

  test('a refused logout stores nothing and the screen stays', async () => {
    t.api.on(UrlConfig.logout, failed('服务繁忙'));
    const callBack = vi.fn<() => void>();
    const h = await openSetup(callBack);
    await userEvent.click(screen.getByRole('button', { name: '退出登录' }));
    pressDialog('确定');
    await vi.waitFor(() => expect(toastText()).toBe('服务繁忙'));
    expect(await SpUtil.getIsLogin()).toBe(true);
    expect(await SpUtil.getUserToken()).toBe('tk-1');
    expect(callBack).not.toHaveBeenCalled();
    expect(h.nav.liveRoutes()).toHaveLength(2);
  });

  test('when the stored login is already gone the screen stays and the callback does not run', async () => {
    const callBack = vi.fn<() => void>();
    const h = await openSetup(callBack);
    await SpUtil.setIsLogin(false);
    await userEvent.click(screen.getByRole('button', { name: '退出登录' }));
    pressDialog('确定');
    await vi.waitFor(() => expect(logoutCalls()).toHaveLength(1));
    await act(async () => undefined);
    expect(callBack).not.toHaveBeenCalled();
    expect(await SpUtil.getUserToken()).toBe('tk-1');
    expect(h.nav.liveRoutes()).toHaveLength(2);
  });
});
