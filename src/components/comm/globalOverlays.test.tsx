import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AllDataModel, provideAllDataModel } from '../../base/model/AllDataModel';
import { NativeRouteConfig } from '../../configs/NativeRouteConfig';
import { RouteConfig } from '../../configs/RouteConfig';
import { gotoBanner } from '../../configs/RouteDispatch';
import { appExitStandIn } from '../../platform/AppExit';
import { isIOS } from '../../platform/hostPlatform';
import { packageInstallerStandIn } from '../../platform/PackageInstaller';
import { urlLauncherStandIn } from '../../platform/UrlLauncher';
import { FileUtil, type CancelHandle } from '../../utils/FileUtil';
import { SpUtil } from '../../utils/SpUtil';
import { ToastUtil } from '../../utils/ToastUtil';
import { AdPop } from './AdPop';
import { AgreementUpdate } from './AgreementUpdate';
import { OpenNotice } from './OpenNotice';
import { progressFraction, VersionUpdate } from './VersionUpdate';

vi.mock('../../platform/hostPlatform', () => ({ isIOS: vi.fn<() => boolean>(() => false), hostPlatform: () => 'web' }));
vi.mock('../../utils/FileUtil', () => ({ FileUtil: { downApkFile: vi.fn<typeof import('../../utils/FileUtil').FileUtil.downApkFile>(async () => undefined) } }));
vi.mock('../../configs/RouteConfig', () => ({ RouteConfig: { gotoWebView: vi.fn<(...args: unknown[]) => Promise<void>>(async () => undefined) } }));
vi.mock('../../configs/RouteDispatch', () => ({ gotoBanner: vi.fn<typeof import('../../configs/RouteDispatch').gotoBanner>(async () => undefined) }));
vi.mock('../../configs/NativeRouteConfig', () => ({
  NativeRouteConfig: { openNotifySetting: vi.fn<() => Promise<number | null>>(async () => 1), checkNotifySetting: vi.fn<() => Promise<boolean>>(async () => true) },
}));
vi.mock('../../utils/SpUtil', () => ({ SpUtil: { setAgreementVersion: vi.fn<(version: string) => Promise<void>>(async () => undefined) } }));

const downApkFile = vi.mocked(FileUtil.downApkFile);
let model: AllDataModel;

beforeEach(() => {
  model = new AllDataModel();
  provideAllDataModel(model);
  vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
  downApkFile.mockClear();
  packageInstallerStandIn.reset();
  urlLauncherStandIn.reset();
  appExitStandIn.reset();
  vi.mocked(isIOS).mockReturnValue(false);
});

function cancelHandle(): CancelHandle & { cancel: ReturnType<typeof vi.fn> } {
  let cancelled = false;
  return {
    cancel: vi.fn<(reason?: string) => void>(() => {
      cancelled = true;
    }),
    get isCancelled() {
      return cancelled;
    },
  };
}

/** Callbacks handed to the last download: done, progress, error. */
function lastDownload() {
  const call = downApkFile.mock.lastCall;
  if (!call) throw new Error('no download started');
  const [, done, progress, error] = call;
  return { done: done!, progress: progress!, error: error! };
}

describe('VersionUpdate', () => {
  const renderUpdate = (identification: number) =>
    render(<VersionUpdate title="系统升级" content="修复了已知问题" identification={identification} url="https://static.example.cn/app.apk" />);

  test.each([
    [1, false],
    [0, true],
    [2, true],
  ])('identification %i: close button %s', (identification, closable) => {
    renderUpdate(identification);
    expect(screen.getByRole('dialog', { name: '系统升级' }).getAttribute('data-forced')).toBe(String(!closable));
    expect(screen.queryByRole('button', { name: '关闭' }) !== null).toBe(closable);
    expect(screen.getByText('修复了已知问题')).toBeVisible();
  });

  test('two quick taps start one download; the bar shows only once bytes arrive', async () => {
    const user = userEvent.setup();
    renderUpdate(1);
    const button = screen.getByRole('button', { name: '立即升级' });
    await user.click(button);
    await user.click(button);
    expect(downApkFile).toHaveBeenCalledTimes(1);
    expect(downApkFile).toHaveBeenCalledWith('https://static.example.cn/app.apk', expect.any(Function), expect.any(Function), expect.any(Function));

    const { progress, done } = lastDownload();
    act(() => progress(0, 1000, cancelHandle()));
    expect(screen.getByText('立即升级')).toBeVisible();
    act(() => progress(250, 1000, cancelHandle()));
    expect(screen.getByText('下载新版本中...')).toBeVisible();
    expect(document.querySelector<HTMLElement>('[data-testid="update-progress"]')?.style.width).toBe('25%');

    act(() => done('/cache/brightfen/update.apk'));
    await vi.waitFor(() =>
      expect(packageInstallerStandIn.installs).toEqual([{ path: '/cache/brightfen/update.apk', appId: 'com.tarnwell.patient' }]),
    );
    expect(screen.getByText('立即升级')).toBeVisible();
    await user.click(screen.getByRole('button', { name: '立即升级' }));
    expect(downApkFile).toHaveBeenCalledTimes(2);
  });

  test('an error toasts its message and leaves the button ready for another tap', async () => {
    const user = userEvent.setup();
    renderUpdate(1);
    await user.click(screen.getByRole('button', { name: '立即升级' }));
    act(() => lastDownload().error('请同意必要权限'));
    expect(ToastUtil.show).toHaveBeenCalledWith('请同意必要权限');
    await user.click(screen.getByRole('button', { name: '立即升级' }));
    expect(downApkFile).toHaveBeenCalledTimes(2);
  });

  test('closing during a download cancels it, drops the notice, and a late completion installs nothing', async () => {
    const user = userEvent.setup();
    model.updateShowUpdate({ result: 101, identification: 0, remark: 'x', url: 'u' });
    renderUpdate(0);
    await user.click(screen.getByRole('button', { name: '立即升级' }));
    const handle = cancelHandle();
    const { progress, done } = lastDownload();
    act(() => progress(10, 100, handle));
    await user.click(screen.getByRole('button', { name: '关闭' }));
    expect(handle.cancel).toHaveBeenCalledWith('cancelled');
    expect(model.showUpdate).toBeNull();
    // Whatever the completion would start later (a promise, a timer) runs out on the fake clock.
    vi.useFakeTimers();
    try {
      act(() => done('/cache/brightfen/update.apk'));
      await act(() => vi.runAllTimersAsync());
    } finally {
      vi.useRealTimers();
    }
    expect(packageInstallerStandIn.installs).toEqual([]);
  });

  test('on iOS the button only opens the store page', async () => {
    vi.mocked(isIOS).mockReturnValue(true);
    urlLauncherStandIn.openWindows = false;
    renderUpdate(1);
    await userEvent.setup().click(screen.getByRole('button', { name: '立即升级' }));
    expect(downApkFile).not.toHaveBeenCalled();
    expect(urlLauncherStandIn.opened).toEqual(['https://example.invalid/app-store']);
  });

  test.each([
    [0, 0, 0],
    [50, 100, 0.5],
    [150, 100, 1],
    [10, -1, 0],
  ])('progress %i of %i fills %f', (received, total, fill) => {
    expect(progressFraction(received, total)).toBe(fill);
  });
});

describe('AgreementUpdate', () => {
  const data = { version: '2.0.0', localVersion: '1.0.0' };

  test('"同意" stores the served version and drops the notice', async () => {
    model.updateAgreement(data);
    render(<AgreementUpdate title="服务条款及隐私政策说明" data={data} />);
    expect(screen.getByRole('dialog', { name: '服务条款及隐私政策说明' })).toBeVisible();
    await userEvent.setup().click(screen.getByRole('button', { name: '同意' }));
    expect(SpUtil.setAgreementVersion).toHaveBeenCalledWith('2.0.0');
    expect(model.showAgreement).toBeNull();
  });

  test('"不同意并退出" ends the app and stores nothing', async () => {
    vi.mocked(SpUtil.setAgreementVersion).mockClear();
    render(<AgreementUpdate title="服务条款及隐私政策说明" data={data} />);
    await userEvent.setup().click(screen.getByRole('button', { name: '不同意并退出' }));
    expect(appExitStandIn.exits).toBe(1);
    expect(SpUtil.setAgreementVersion).not.toHaveBeenCalled();
  });

  test('the links open a fresh address each time', async () => {
    const now = vi.spyOn(Date, 'now');
    const user = userEvent.setup();
    render(<AgreementUpdate title="服务条款及隐私政策说明" data={data} />);
    now.mockReturnValue(1_700_000_000_001);
    await user.click(screen.getByRole('button', { name: '《岚禾互联网医院服务条款》' }));
    now.mockReturnValue(1_700_000_000_002);
    await user.click(screen.getByRole('button', { name: '《岚禾互联网医院隐私保护政策》' }));
    expect(vi.mocked(RouteConfig.gotoWebView).mock.calls).toEqual([
      [null, `${location.origin}/static/servicepatient.html?v1700000000001`, { title: '岚禾互联网医院服务条款' }],
      [null, `${location.origin}/static/privacy.html?v1700000000002`, { title: '岚禾互联网医院隐私保护政策' }],
    ]);
  });
});

describe('OpenNotice', () => {
  test('"去开启" opens the notification settings and hides the reminder; so does the close button', async () => {
    const user = userEvent.setup();
    const check = vi.spyOn(model, 'checkNoticeSetting').mockResolvedValue();
    const { rerender } = render(<OpenNotice visible />);
    expect(screen.getByRole('dialog', { name: '开启推送通知' })).toBeVisible();
    await user.click(screen.getByRole('button', { name: '去开启' }));
    expect(NativeRouteConfig.openNotifySetting).toHaveBeenCalledTimes(1);
    expect(check).toHaveBeenCalledTimes(1);
    await user.click(screen.getByRole('button', { name: '关闭' }));
    expect(check).toHaveBeenCalledTimes(2);
    expect(NativeRouteConfig.openNotifySetting).toHaveBeenCalledTimes(1);

    rerender(<OpenNotice visible={false} />);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('AdPop', () => {
  const item = { type: 1, typename: 8, bigimg: 'banner/a.png', cycletime: 1000 };

  test('the picture opens the banner with a callback that drops the item; close drops it', async () => {
    const user = userEvent.setup();
    const drop = vi.spyOn(model, 'openAdPopStatus').mockResolvedValue();
    render(<AdPop data={item} image="/files/banner/a.png" imageHeight={1500} />);
    const picture = screen.getByRole('button', { name: '查看活动' });
    expect(picture.style.getPropertyValue('--ad-h')).toBe('1500');
    await user.click(picture);
    expect(gotoBanner).toHaveBeenCalledWith(null, item, { callBack: expect.any(Function) });
    expect(drop).not.toHaveBeenCalled();
    vi.mocked(gotoBanner).mock.lastCall?.[2]?.callBack?.();
    expect(drop).toHaveBeenCalledWith(null);
    await user.click(screen.getByRole('button', { name: '关闭' }));
    expect(drop).toHaveBeenCalledTimes(2);
  });
});
