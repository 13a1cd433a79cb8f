import { Capacitor } from '@capacitor/core';
import { act, fireEvent, screen } from '@testing-library/react';
import { handleBack, isSwipeBackRefused } from '../../base/navigator/backHandling';
import { setRootNavigator } from '../../base/navigator/rootNavigator';
import { RouteConfig } from '../../configs/RouteConfig';
import { UrlConfig } from '../../configs/UrlConfig';
import { nativeHostStandIn } from '../../platform/NativeHostWeb';
import { permissionsStandIn } from '../../platform/Permissions';
import { failed, fakeApi, ok, type FakeApi } from '../../test/fakeApi';
import { renderScreen } from '../../test/renderScreen';
import { LoadingUtil } from '../../utils/LoadingUtil';
import type { JsonMap } from '../../utils/MapUtil';
import { ToastUtil } from '../../utils/ToastUtil';

const toast = () => ToastUtil.state.get()?.message;
const loading = () => LoadingUtil._isShowLoading;
const pending = ok({ statusCode: 0 });
const passed = ok({ statusCode: 1 });
let api: FakeApi;

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  api = fakeApi();
  permissionsStandIn.reset();
  nativeHostStandIn.reset();
  ToastUtil.state.set(null);
  LoadingUtil._reset();
});
afterEach(() => {
  setRootNavigator(null);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

async function openScreen(callback?: (answer: JsonMap) => void) {
  const h = await renderScreen(() => RouteConfig.gotoRealPeople(null, 'rp-tk', 'tid-1', { callback }));
  await screen.findByText('应国家卫计委要求，预约挂号需要进行实名认证');
  // From here on the clock moves only by the test's steps: on a busy machine the real time
  // between two steps would add to the intervals measured.
  vi.setTimerTickMode('manual');
  return h;
}

/** "立即认证", then the permission answers, the face check and the first status answer. */
async function tapStart() {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: '立即认证' }));
    await vi.advanceTimersByTimeAsync(0);
  });
}

const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const checks = () => api.calls(UrlConfig.getRPStatus).length;

test('opens titled "实人认证" without a back button; the back key and the swipe leave it open', async () => {
  const h = await openScreen();
  expect(screen.getByText('实人认证')).toBeInTheDocument();
  expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  expect(handleBack(h.nav)).toBe('intercepted');
  expect(isSwipeBackRefused()).toBe(true);
  expect(h.topName()).toBe('RealPeople');
});

test('"以后再说" closes the screen without a request or a callback', async () => {
  const callback = vi.fn<(answer: JsonMap) => void>();
  const h = await openScreen(callback);
  fireEvent.click(screen.getByRole('button', { name: '以后再说' }));
  h.settle();
  expect(h.topName()).toBe('Home');
  expect(api.calls()).toEqual([]);
  expect(callback).not.toHaveBeenCalled();
  expect(isSwipeBackRefused()).toBe(false);
});

test('a refused camera toasts "请同意必要权限" and runs no face check; both permissions are still asked, in order', async () => {
  permissionsStandIn.setAnswer('camera', 'denied');
  await openScreen();
  await tapStart();
  expect(permissionsStandIn.requested).toEqual(['camera', 'storage']);
  expect(toast()).toBe('请同意必要权限');
  expect(nativeHostStandIn.realPeopleTokens).toEqual([]);
  expect(api.calls()).toEqual([]);
});

test.each([
  ['android', false],
  ['web', false],
  ['ios', true],
] as const)('a refused storage permission on %s: face check run %s', async (platform, runs) => {
  const expectedToast = runs ? undefined : '请同意必要权限';
  vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
  permissionsStandIn.setAnswer('storage', 'permanentlyDenied');
  api.on(UrlConfig.getRPStatus, passed);
  await openScreen();
  await tapStart();
  expect(nativeHostStandIn.realPeopleTokens).toEqual(runs ? ['rp-tk'] : []);
  expect(toast()).toBe(expectedToast);
});

test.each([
  ['0', () => nativeHostStandIn.setRealPeopleResult(0)],
  ['2', () => nativeHostStandIn.setRealPeopleResult(2)],
  ['no answer', () => vi.spyOn(nativeHostStandIn, 'getRealPeopleResult').mockRejectedValue(new Error('not implemented'))],
])('native answer %s toasts "认证失败" and posts nothing', async (_, arrange) => {
  arrange();
  const h = await openScreen();
  await tapStart();
  expect(toast()).toBe('认证失败');
  expect(api.calls()).toEqual([]);
  expect(loading()).toBe(false);
  expect(h.topName()).toBe('RealPeople');
});

test('statusCode 0 three times: checks at once, 1 s and 3 s after the answers, the give-up 5 s after the third', async () => {
  api.on(UrlConfig.getRPStatus, pending);
  const h = await openScreen();
  await tapStart();
  expect(nativeHostStandIn.realPeopleTokens).toEqual(['rp-tk']);
  expect(api.calls(UrlConfig.getRPStatus)).toEqual([{ path: '/App/User/getRPStatus', fields: [['ticketId', 'tid-1']] }]);
  expect(loading()).toBe(true);
  await advance(950);
  expect(checks()).toBe(1);
  await advance(100);
  expect(checks()).toBe(2);
  await advance(2900);
  expect(checks()).toBe(2);
  await advance(150);
  expect(checks()).toBe(3);
  // The third answer came 100 ms ago.
  await advance(4850);
  expect(loading()).toBe(true);
  expect(toast()).not.toBe('系统异常,请联系管理员!');
  await advance(100);
  expect(toast()).toBe('系统异常,请联系管理员!');
  expect(loading()).toBe(false);
  expect(checks()).toBe(3);
  expect(h.topName()).toBe('RealPeople');

  // The count belongs to the screen: a passed face check after the give-up asks nothing and gives up at once.
  act(() => ToastUtil.state.set(null));
  await tapStart();
  expect(nativeHostStandIn.realPeopleTokens).toEqual(['rp-tk', 'rp-tk']);
  expect(toast()).toBe('系统异常,请联系管理员!');
  expect(loading()).toBe(false);
  await advance(10_000);
  expect(checks()).toBe(3);
  expect(h.topName()).toBe('RealPeople');
});

test('the three checks are the screen\'s: a retry after one unconfirmed check has two left', async () => {
  api.next(UrlConfig.getRPStatus, failed('认证信息不存在', -1));
  api.on(UrlConfig.getRPStatus, pending);
  await openScreen();
  await tapStart();
  expect(checks()).toBe(1);
  await tapStart();
  // The second check waits 3 s for the third, the third 5 s for the give-up.
  await advance(3050);
  expect(checks()).toBe(3);
  await advance(5050);
  expect(toast()).toBe('系统异常,请联系管理员!');
  await advance(10_000);
  expect(checks()).toBe(3);
});

test.each([
  ['result -1 toasts its message', failed('认证信息不存在', -1), '认证信息不存在'],
  ['result 0 without a message', { result: 0 }, '系统异常,请联系管理员!'],
  ['a dropped request', 'network' as const, '网络异常,请稍后重试!'],
])('%s, closes the indicator and keeps the screen for another try', async (_, answer, message) => {
  api.next(UrlConfig.getRPStatus, answer);
  api.on(UrlConfig.getRPStatus, passed);
  const h = await openScreen();
  await tapStart();
  expect(toast()).toBe(message);
  expect(loading()).toBe(false);
  await advance(6000);
  expect(checks()).toBe(1);
  expect(h.topName()).toBe('RealPeople');
  await tapStart();
  h.settle();
  expect(checks()).toBe(2);
  expect(h.topName()).toBe('Home');
});

test('statusCode 1 at the first check closes the screen, then calls back once with that answer', async () => {
  api.on(UrlConfig.getRPStatus, passed);
  let topWhenCalled: string | undefined;
  let h: Awaited<ReturnType<typeof openScreen>> | undefined;
  const callback = vi.fn<(answer: JsonMap) => void>(() => {
    topWhenCalled = h?.nav.liveRoutes().at(-1)?.name;
  });
  h = await openScreen(callback);
  await tapStart();
  h.settle();
  expect(callback.mock.calls).toEqual([[passed]]);
  expect(topWhenCalled).toBe('Home');
  expect(h.topName()).toBe('Home');
  expect(loading()).toBe(false);
  await advance(10_000);
  expect(callback).toHaveBeenCalledTimes(1);
  expect(checks()).toBe(1);
});

test('leaving while a timer waits posts nothing more and calls nothing back', async () => {
  api.on(UrlConfig.getRPStatus, pending);
  const callback = vi.fn<(answer: JsonMap) => void>();
  const h = await openScreen(callback);
  await tapStart();
  expect(checks()).toBe(1);
  fireEvent.click(screen.getByRole('button', { name: '以后再说' }));
  h.settle();
  expect(h.topName()).toBe('Home');
  expect(loading()).toBe(false);
  await advance(10_000);
  expect(checks()).toBe(1);
  expect(callback).not.toHaveBeenCalled();
});

test('an answer arriving after the screen left closes nothing and calls nothing back', async () => {
  const release = api.hold(UrlConfig.getRPStatus);
  const callback = vi.fn<(answer: JsonMap) => void>();
  const h = await openScreen(callback);
  await tapStart();
  fireEvent.click(screen.getByRole('button', { name: '以后再说' }));
  h.settle();
  await act(async () => {
    release(passed);
    await vi.advanceTimersByTimeAsync(0);
  });
  expect(callback).not.toHaveBeenCalled();
  expect(h.topName()).toBe('Home');
});

test('a second tap while a verification runs starts nothing', async () => {
  api.on(UrlConfig.getRPStatus, pending);
  await openScreen();
  await tapStart();
  await tapStart();
  expect(permissionsStandIn.requested).toEqual(['camera', 'storage']);
  expect(nativeHostStandIn.realPeopleTokens).toEqual(['rp-tk']);
  await advance(1050);
  expect(checks()).toBe(2);
});
