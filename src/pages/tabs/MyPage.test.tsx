import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BasePageWidget } from '../../base/BasePageWidget';
import type { BaseTabPageState } from '../../base/BaseTabPageState';
import { setRootNavigator } from '../../base/navigator/rootNavigator';
import { failed, fakeApi, ok, type FakeApi } from '../../test/fakeApi';
import { renderNavigator } from '../../test/renderScreen';
import { useBasePage } from '../../base/usePage';
import { RequestModel } from '../../components/comm/RequestModel';
import { RouteConfig } from '../../configs/RouteConfig';
import { devMenuReachable, UrlConfig } from '../../configs/UrlConfig';
import { UrlEnv } from '../../configs/UrlEnv';
import { CouponFrom } from '../../model/CouponFrom';
import { urlLauncherStandIn } from '../../platform/UrlLauncher';
import { LoadingUtil } from '../../utils/LoadingUtil';
import { SpUtil } from '../../utils/SpUtil';
import { ToastUtil } from '../../utils/ToastUtil';
import { MyPage } from './MyPage';

// The screen follows the one rule UrlConfig keeps; a test may bend it.
vi.mock('../../configs/UrlConfig', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../configs/UrlConfig')>();
  return { ...real, devMenuReachable: vi.fn<typeof real.devMenuReachable>(real.devMenuReachable) };
});

let api: FakeApi;
const envBefore = UrlConfig.env;
const USER = {
  name: '',
  headpic: '',
  registrationRecord: 2,
  myAnswer: 101,
  presionNum: 0,
  drugOrder: 1,
  medicalNum: 100,
  couponCount: 3,
  noSeeCouponCount: 1,
  patient: 2,
};
const getUserCalls = () => api.calls(UrlConfig.my).length;

let go: Record<'gotoLogin' | 'gotoSetup' | 'gotoCouponList' | 'gotoPages' | 'gotoWebView' | 'gotoMyInquiry', ReturnType<typeof vi.spyOn>>;

beforeEach(async () => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  api = fakeApi();
  api.on(UrlConfig.my, ok(USER));
  ToastUtil.state.set(null);
  LoadingUtil._reset();
  urlLauncherStandIn.reset();
  urlLauncherStandIn.openWindows = false;
  await SpUtil.clearAgreementVersion();
  go = {
    gotoLogin: vi.spyOn(RouteConfig, 'gotoLogin').mockResolvedValue(),
    gotoSetup: vi.spyOn(RouteConfig, 'gotoSetup').mockResolvedValue(),
    gotoCouponList: vi.spyOn(RouteConfig, 'gotoCouponList').mockResolvedValue(),
    gotoPages: vi.spyOn(RouteConfig, 'gotoPages').mockResolvedValue(),
    gotoWebView: vi.spyOn(RouteConfig, 'gotoWebView').mockResolvedValue(),
    gotoMyInquiry: vi.spyOn(RouteConfig, 'gotoMyInquiry').mockResolvedValue(),
  };
});
afterEach(() => {
  UrlConfig.env = envBefore;
  setRootNavigator(null);
  vi.useRealTimers();
});

async function login(phone = '13800138000') {
  await SpUtil.setIsLogin(true);
  await SpUtil.setUserInfo(phone, '10001', 'tk-1');
}

/** The tab as the shell holds it, shown for the first time. */
async function showTab() {
  let tab: BaseTabPageState | null = null;
  const h = renderNavigator(
    <MyPage
      tabRef={(t) => {
        tab = t;
      }}
    />,
  );
  const show = async () => {
    await act(async () => {
      tab?.tabOnResume();
      tab?.changePageVisible();
    });
  };
  await show();
  await vi.waitFor(() => expect(LoadingUtil._isShowLoading).toBe(false));
  return { h, show, leave: () => act(() => tab?.tabOnPause()) };
}

const topButton = (label: string) => screen.getByRole('button', { name: new RegExp(label) });
const row = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}`) });

test('the first show loads once; counters, coupon row and values come from the answer', async () => {
  await login();
  await showTab();
  expect(getUserCalls()).toBe(1);
  expect(screen.getByText('138****8000')).toBeInTheDocument();
  expect(within(topButton('我的问诊')).getByText('...')).toBeInTheDocument();
  expect(within(topButton('预约检查')).getByText('100')).toBeInTheDocument();
  expect(within(topButton('挂号记录')).getByText('2')).toBeInTheDocument();
  // Named by what it opens first, so the name keeps its start once the counts arrive.
  expect(topButton('挂号记录')).toHaveAccessibleName('挂号记录 2条');
  expect(topButton('全部处方')).toHaveTextContent(/^全部处方$/);
  expect(row('优惠券')).toHaveTextContent('3张');
  expect(row('优惠券').querySelector('[data-testid="red-dot"]')).not.toBeNull();
  expect(row('就诊人')).toHaveTextContent('2');
  expect(row('地址管理')).toHaveTextContent('0');
});

test('no coupons read "无可用优惠券" without an arrow; a served name replaces the phone', async () => {
  api.on(UrlConfig.my, ok({ name: '王小燕', couponCount: 0 }));
  await login();
  await showTab();
  expect(screen.getByText('王小燕')).toBeInTheDocument();
  expect(row('优惠券')).toHaveTextContent('无可用优惠券');
  expect(row('优惠券').querySelector('[data-testid="arrow"]')).toBeNull();
  expect(row('就诊人').querySelector('[data-testid="arrow"]')).not.toBeNull();
});

test('a phone of 7 characters or fewer leaves the name line as it was', async () => {
  await login('1234567');
  await showTab();
  expect(screen.queryByText(/\*\*\*\*/)).not.toBeInTheDocument();
  expect(screen.queryByRole('button', { name: '注册/登录' })).not.toBeInTheDocument();
});

describe('logged out', () => {
  test('shows "注册/登录"; entries that need a login open the login screen, the others work', async () => {
    await showTab();
    const u = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    expect(screen.getByRole('button', { name: '注册/登录' })).toBeInTheDocument();
    for (const target of [row('优惠券'), row('意见反馈'), topButton('我的问诊'), screen.getByRole('button', { name: '设置' })]) {
      await u.click(target);
    }
    await u.click(screen.getByRole('button', { name: '注册/登录' }));
    expect(go.gotoLogin).toHaveBeenCalledTimes(5);
    expect(go.gotoCouponList).not.toHaveBeenCalled();

    await u.click(row('联系客服'));
    expect(urlLauncherStandIn.opened).toEqual(['tel:4000000000']);
    await u.click(row('社会公示'));
    expect(go.gotoWebView).toHaveBeenCalledWith(expect.anything(), expect.stringMatching(/\/societyNotice\.html$/));
  });

  test('after a login the callback shows the indicator and reloads into the logged-in state', async () => {
    await showTab();
    await userEvent.click(row('优惠券'));
    const loginChange = go.gotoLogin.mock.calls[0]?.[1] as () => void;
    await login();
    const answer = api.hold(UrlConfig.my);
    act(() => loginChange());
    await vi.waitFor(() => expect(LoadingUtil._isShowLoading).toBe(true));
    await act(async () => answer(ok(USER)));
    await vi.waitFor(() => expect(screen.getByText('138****8000')).toBeInTheDocument());
    expect(LoadingUtil._isShowLoading).toBe(false);
    expect(getUserCalls()).toBe(2);

    // Nothing changed since: a second call does not reload.
    act(() => loginChange());
    await act(async () => undefined);
    expect(getUserCalls()).toBe(2);
  });
});

test('logged in, the entries open their targets', async () => {
  await login();
  await showTab();
  const u = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  await u.click(row('优惠券'));
  expect(go.gotoCouponList).toHaveBeenCalledWith(expect.anything(), CouponFrom.my, {
    request: new RequestModel('/App/Coupon/getUserNoUseCouponList', { status: 1 }),
  });
  await u.click(topButton('我的问诊'));
  expect(go.gotoMyInquiry).toHaveBeenCalledOnce();
  await u.click(screen.getByRole('button', { name: '设置' }));
  expect(go.gotoSetup).toHaveBeenCalledOnce();
  expect(go.gotoLogin).not.toHaveBeenCalled();
});

describe('reloading', () => {
  test('switching away and back sends nothing; a login made elsewhere meanwhile reloads', async () => {
    const { show, leave } = await showTab();
    leave();
    await show();
    expect(getUserCalls()).toBe(1);

    leave();
    await login();
    await show();
    await vi.waitFor(() => expect(screen.getByText('138****8000')).toBeInTheDocument());
    expect(getUserCalls()).toBe(2);
  });

  test('closing a screen opened over the tab reloads once', async () => {
    const { h } = await showTab();
    function Above() {
      const page = useBasePage({});
      return <BasePageWidget page={page}>above</BasePageWidget>;
    }
    void h.open('Above', <Above />);
    h.back();
    await vi.waitFor(() => expect(getUserCalls()).toBe(2));
    await act(async () => undefined);
    expect(getUserCalls()).toBe(2);
  });

  test.each([
    ['a login', false],
    ['a logout', true],
  ])('%s made on a screen above asks for the user once, whichever of callback and return comes first', async (_name, loggedIn) => {
    for (const callbackFirst of [true, false]) {
      const before = getUserCalls();
      if (loggedIn) await login();
      else await SpUtil.setIsLogin(false);
      const { h } = await showTab();
      await userEvent.click(screen.getByRole('button', { name: '设置' }));
      const goto = loggedIn ? go.gotoSetup : go.gotoLogin;
      const loginChange = goto.mock.calls.at(-1)?.[1] as () => void;
      function Above() {
        const page = useBasePage({});
        return <BasePageWidget page={page}>above</BasePageWidget>;
      }
      void h.open('Above', <Above />);
      if (loggedIn) await SpUtil.setIsLogin(false);
      else await login();
      if (callbackFirst) {
        loginChange();
        h.back();
      } else {
        h.back();
        loginChange();
      }
      await vi.waitFor(() => expect(getUserCalls() - before).toBe(2));
      await act(async () => vi.advanceTimersByTimeAsync(1000));
      expect(getUserCalls() - before).toBe(2);
      expect(LoadingUtil._isShowLoading).toBe(false);
      h.view.unmount();
    }
  });

  test('a failed reload toasts and keeps the previous values', async () => {
    await login();
    const { h } = await showTab();
    api.on(UrlConfig.my, failed('服务繁忙'));
    function Above() {
      const page = useBasePage({});
      return <BasePageWidget page={page}>above</BasePageWidget>;
    }
    void h.open('Above', <Above />);
    h.back();
    await vi.waitFor(() => expect(ToastUtil.state.get()?.message).toBe('服务繁忙'));
    expect(row('优惠券')).toHaveTextContent('3张');
    expect(LoadingUtil._isShowLoading).toBe(false);
  });
});

test.each([
  [UrlEnv.DEV, 1],
  [UrlEnv.QA, 1],
  [UrlEnv.UAT, 0],
  [UrlEnv.WWW, 0],
])('in %s a tap on the picture opens the developer menu %i times and never the login', async (env, times) => {
  UrlConfig.env = env;
  await showTab();
  const picture = document.querySelector('[data-testid="avatar"]');
  if (!picture) throw new Error('no picture');
  await userEvent.click(picture);
  expect(go.gotoPages).toHaveBeenCalledTimes(times);
  expect(go.gotoLogin).not.toHaveBeenCalled();
});

test('the developer menu follows the reachability rule of UrlConfig', async () => {
  UrlConfig.env = UrlEnv.DEV;
  vi.mocked(devMenuReachable).mockReturnValue(false);
  await showTab();
  expect(screen.queryByRole('button', { name: '开发者菜单' })).not.toBeInTheDocument();
  vi.mocked(devMenuReachable).mockRestore();
});
