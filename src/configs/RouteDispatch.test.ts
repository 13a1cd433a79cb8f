// @vitest-environment jsdom
import { AppNavigator } from '../base/navigator/AppNavigator';
import { setRootNavigator } from '../base/navigator/rootNavigator';
import { CouponFrom } from '../model/CouponFrom';
import { IMType } from '../model/IMType';
import { urlLauncherStandIn } from '../platform/UrlLauncher';
import { ToastUtil } from '../utils/ToastUtil';
import { open, type Opener } from '../base/navigator/routing';
import { ActivityEventRoute } from '../pages/activityEvent/routes';
import { CouponListRoute } from '../pages/coupon/routes';
import { DoctorInquiryHomeRoute } from '../pages/doctor/routes';
import { FullCourseDetailRoute } from '../pages/fullCourse/routes';
import { InquiryDetailRoute, SummaryAfterInquiryRoute } from '../pages/inquiry/routes';
import { MedicalAppointDetailRoute } from '../pages/medical/routes';
import { RpDetailRoute } from '../pages/prescription/routes';
import { WebViewRoute } from '../pages/web/routes';
import { gotoBanner, gotoPush } from './RouteDispatch';
import { gotoIm } from './RouteImVideo';
import { screenRoute, viewRoute } from '../base/navigator/types';
import { myCouponsRequest } from '../pages/coupon/requests';

vi.mock('../base/navigator/routing', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../base/navigator/routing')>()),
  open: vi.fn<(...args: unknown[]) => Promise<void>>(async () => undefined),
}));
vi.mock('./RouteImVideo', () => ({ gotoIm: vi.fn<(...args: unknown[]) => Promise<void>>(async () => undefined) }));
vi.mock('../utils/SpUtil', () => ({ SpUtil: { getUserToken: async () => 'tk-user-1' } }));

const opened = vi.mocked(open);
const ops = [opened, vi.mocked(gotoIm)];
/** The arguments each route of this name was opened with. */
const opensOf = (route: { name: string }) => opened.mock.calls.filter(([, def]) => def.name === route.name).map(([o, , args]) => [o, args]);
const opener: Opener = { mounted: true, route: null };

function Screen() {
  return null;
}

let nav: AppNavigator;

beforeEach(() => {
  vi.useFakeTimers();
  for (const op of ops) op.mockClear();
  nav = new AppNavigator(viewRoute('Home', () => null));
  setRootNavigator(nav);
  vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
  urlLauncherStandIn.reset();
  urlLauncherStandIn.openWindows = false;
});
afterEach(() => {
  setRootNavigator(null);
  vi.useRealTimers();
});

/** A route on top whose screen is given these props; the opener of that screen. */
async function onTop(name: string, props: Record<string, unknown>): Promise<Opener> {
  void nav.push(screenRoute(name, Screen, props));
  await vi.advanceTimersByTimeAsync(400);
  const top = nav.top();
  return { mounted: true, route: top ? { routeId: top.id, navigator: nav } : null };
}

describe('gotoPush', () => {
  test.each<[Record<string, unknown>, () => void]>([
    [{ type: 2, value: 12 }, () => expect(opened).toHaveBeenCalledWith(opener, InquiryDetailRoute, { orderId: 12 })],
    [{ type: 3, value: 7 }, () => expect(gotoIm).toHaveBeenCalledWith(opener, 7, IMType.multiple)],
    [{ type: 4, value: 5 }, () => expect(opened).toHaveBeenCalledWith(opener, SummaryAfterInquiryRoute, { orderId: 5 })],
    [{ type: 5, value: 31 }, () => expect(opened).toHaveBeenCalledWith(opener, RpDetailRoute, { prescriptionId: 31 })],
    [{ type: 11, value: 7 }, () => expect(gotoIm).toHaveBeenCalledWith(opener, 7, IMType.single)],
    [
      { type: 12 },
      () =>
        expect(opened).toHaveBeenCalledWith(opener, CouponListRoute, {
          from: CouponFrom.my,
          request: myCouponsRequest(),
        }),
    ],
    [{ type: 13, value: 88 }, () => expect(opened).toHaveBeenCalledWith(opener, MedicalAppointDetailRoute, { medicalId: 88 })],
  ])('%j opens its operation', (payload, check) => {
    gotoPush(opener, payload);
    check();
    expect(ops.reduce((n, op) => n + op.mock.calls.length, 0)).toBe(1);
  });

  test.each([0, 1, 6, 7, 8, 9, 10, 14, -1, 'x', 2.5])('type %j opens nothing', (type) => {
    gotoPush(opener, { type, value: 3 });
    expect(ops.every((op) => op.mock.calls.length === 0)).toBe(true);
  });

  test('a detail of any order on top takes the push of another order; another screen on top opens it', async () => {
    gotoPush(await onTop('InquiryDetail', { orderId: 34 }), { type: 2, value: 12 });
    gotoPush(await onTop('InquiryDetail', { orderId: 12 }), { type: 2, value: 12 });
    expect(opened).not.toHaveBeenCalled();
    const other = await onTop('RpDetail', { prescriptionId: 3 });
    gotoPush(other, { type: 2, value: 12 });
    expect(opensOf(InquiryDetailRoute)).toEqual([[other, { orderId: 12 }]]);
  });

  test('a chat on top takes every chat push, of its order or another, group or one-to-one', async () => {
    const top = await onTop('IM', { orderId: 7 });
    gotoPush(top, { type: 3, value: 7 });
    gotoPush(top, { type: 11, value: 8 });
    expect(gotoIm).not.toHaveBeenCalled();
  });

  test('any coupon list on top takes the coupon push, the cashier\'s too', async () => {
    gotoPush(await onTop('CouponList', { from: CouponFrom.my }), { type: 12 });
    gotoPush(await onTop('CouponList', { from: CouponFrom.pay }), { type: 12 });
    expect(opened).not.toHaveBeenCalled();
  });

  test('a summary opened by a push takes the next summary push, whatever its order', async () => {
    const home = await onTop('Tab', {});
    opened.mockImplementationOnce(async () => {
      void nav.push(screenRoute('SummaryAfterInquiry', Screen, { data: {} }));
    });
    gotoPush(home, { type: 4, value: 5 });
    await vi.advanceTimersByTimeAsync(400);
    const top = nav.top();
    const summary: Opener = { mounted: true, route: top ? { routeId: top.id, navigator: nav } : null };
    gotoPush(summary, { type: 4, value: 6 });
    expect(opensOf(SummaryAfterInquiryRoute)).toHaveLength(1);
  });
});

describe('gotoBanner', () => {
  test('campaign 15 opens the service page with the user\'s token; the callback is not handed on', async () => {
    const callBack = vi.fn<() => void>();
    await gotoBanner(opener, { type: 1, typename: 15 }, { callBack });
    expect(opened).toHaveBeenCalledWith(opener, WebViewRoute, {
      url: `${location.origin}/qvh5/#/temporaryEpidemic?id=15&source=qv&token=tk-user-1`,
      title: '新冠工作室',
    });
    expect(callBack).not.toHaveBeenCalled();
  });

  test('another campaign opens its page with the callback', async () => {
    const callBack = vi.fn<() => void>();
    await gotoBanner(opener, { type: 1, typename: 8 }, { callBack });
    expect(opened).toHaveBeenCalledWith(opener, ActivityEventRoute, { id: 8, callBack });
  });

  test('a campaign item of kind 2 opens the full-course page of its value', async () => {
    await gotoBanner(opener, { type: 2, value: 9 });
    expect(opensOf(FullCourseDetailRoute)).toEqual([[opener, { teamId: 9, title: '团队咨询' }]]);
    expect(opensOf(DoctorInquiryHomeRoute)).toEqual([]);
  });

  test('a web banner opens the in-app page without a title', async () => {
    await gotoBanner(opener, { type: 3, typename: 'https://h5.example.cn/spring' });
    expect(opened).toHaveBeenCalledWith(opener, WebViewRoute, { url: 'https://h5.example.cn/spring' });
  });

  test.each([
    [{ type: 3 }],
    [{ type: 3, typename: 'javascript:alert(document.cookie)' }],
    [{ type: 4, typename: 'file:///data/data/x' }],
  ])('%j is refused with the toast and opens nothing', async (item) => {
    await gotoBanner(opener, item);
    expect(ToastUtil.show).toHaveBeenCalledWith('当前链接无法打开，请检查');
    expect(opened).not.toHaveBeenCalled();
    expect(urlLauncherStandIn.opened).toEqual([]);
  });

  test('an external link goes to the system when it can take it, else toasts', async () => {
    await gotoBanner(opener, { type: 4, typename: 'https://www.example.cn/x' });
    expect(urlLauncherStandIn.opened).toEqual(['https://www.example.cn/x']);
    urlLauncherStandIn.canOpen = false;
    await gotoBanner(opener, { type: 4, typename: 'tel:400-100-2000' });
    expect(ToastUtil.show).toHaveBeenCalledWith('当前链接无法打开，请检查');
    expect(urlLauncherStandIn.opened).toHaveLength(1);
  });

  test('kinds 0 and 5 do nothing', async () => {
    await gotoBanner(opener, { type: 0 });
    await gotoBanner(opener, { type: 5, typename: 'https://x.cn' });
    expect(ops.every((op) => op.mock.calls.length === 0)).toBe(true);
    expect(ToastUtil.show).not.toHaveBeenCalled();
  });
});
