import type { BasePageState } from '../../base/BasePageState';
import { RequestFailed } from '../../base/manger/HttpManger';
import { RouteConfig } from '../../configs/RouteConfig';
import { CloseRequest } from '../../model/CloseRequest';
import { IMBottomPayOrder } from '../../model/IMBottomPayOrder';
import { OrderState } from '../../model/OrderState';
import { PageFrom } from '../../model/PageFrom';
import { weChatStandIn } from '../../platform/WeChat';
import { DialogUtil } from '../../utils/DialogUtil';
import { LoadingUtil } from '../../utils/LoadingUtil';
import type { JsonMap } from '../../utils/MapUtil';
import { SpUtil } from '../../utils/SpUtil';
import { ToastUtil } from '../../utils/ToastUtil';
import { OrderActions, PAY_GIVE_UP_TEXT, type OrderActionsHost } from './orderActions';

type Post = (path: string, o?: { param?: JsonMap; isShowHud?: boolean }) => Promise<JsonMap>;

function setUp(statuses: Array<number | 'fail'> = [], { isfree = 1 } = {}) {
  const asked: Array<{ path: string; at: number; param?: JsonMap; isShowHud?: boolean }> = [];
  const t0 = Date.now();
  const page = {
    mounted: true,
    submitData: vi.fn<Post>(async (path, o) => {
      asked.push({ path, at: Date.now() - t0, param: o?.param });
      return { result: 1, data: { orderid: 20001, isfree } };
    }),
    loadData: vi.fn<Post>(async (path, o) => {
      asked.push({ path, at: Date.now() - t0, param: o?.param, isShowHud: o?.isShowHud });
      // Each status request takes 200 ms.
      await new Promise((r) => setTimeout(r, 200));
      const status = statuses.shift() ?? 0;
      if (status === 'fail') throw new RequestFailed();
      return { result: 1, data: { paystatus: status } };
    }),
  };
  const host: OrderActionsHost = {
    orderId: 1024,
    orderState: OrderState.inCall,
    isDoctorClose: true,
    doctorInfo: { doctorid: 20001 },
    teamId: 77,
    payStatusCount: 9,
    records: [{ id: 5, orderid: 1024, contenttype: 12, isanswer: 0 }],
    page: page as unknown as BasePageState,
    isDisposed: false,
    _onRefresh: vi.fn<() => Promise<void>>(async () => undefined),
    rebuildChat: vi.fn<() => void>(),
  };
  return { actions: new OrderActions(host), host, page, asked, statusTimes: () => asked.filter((a) => a.path.endsWith('weChatPayStatus')).map((a) => a.at) };
}

beforeEach(() => {
  vi.useFakeTimers({ now: 0 });
  LoadingUtil._reset();
});
afterEach(() => vi.useRealTimers());

describe('the free follow-up poll', () => {
  test.each([
    [IMBottomPayOrder.inquiryAppend, '/App/UserAnswer/addAppendOrder'],
    [IMBottomPayOrder.quickOrder, '/App/UserAnswer/addFastOrder'],
  ])('kind %s posts {orderId} to %s, then asks the new order\'s status at once', async (kind, path) => {
    const { actions, asked } = setUp([1]);
    void actions.inquiryAppend(kind);
    await vi.advanceTimersByTimeAsync(0);
    expect(asked[0]).toMatchObject({ path, param: { orderId: 1024 } });
    expect(asked[1]).toMatchObject({ path: '/App/UserAnswer/weChatPayStatus', at: 0, param: { orderid: 20001, type: 0 }, isShowHud: false });
  });

  test('paid on the second try: asked at 0 s and about 1 s; the indicator, held throughout, closes; paid-before set; page 1', async () => {
    const { actions, host, statusTimes } = setUp([0, 1]);
    const consuming = vi.spyOn(SpUtil, 'setConsumingBehavior');
    void actions.inquiryAppend(IMBottomPayOrder.inquiryAppend);
    await vi.advanceTimersByTimeAsync(1100);
    // Between the tries no request holds it: it is the poll's own.
    expect(LoadingUtil._isShowLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(300);
    expect(statusTimes()).toEqual([0, 1200]);
    expect(LoadingUtil._isShowLoading).toBe(false);
    expect(consuming).toHaveBeenCalledWith(true);
    expect(host._onRefresh).toHaveBeenCalledTimes(1);
  });

  test('never paid: four tries at 0, 1, 4 and 9 s plus request times, then the toast 5 s after the fourth answer, no reload', async () => {
    const { actions, host, statusTimes } = setUp([0, 0, 0, 0, 0]);
    const toast = vi.spyOn(ToastUtil, 'show');
    void actions.inquiryAppend(IMBottomPayOrder.inquiryAppend);
    await vi.advanceTimersByTimeAsync(9_800 + 5_000 - 1);
    expect(statusTimes()).toEqual([0, 1200, 4400, 9600]);
    expect(toast).not.toHaveBeenCalledWith(PAY_GIVE_UP_TEXT);
    await vi.advanceTimersByTimeAsync(1);
    expect(toast).toHaveBeenCalledWith(PAY_GIVE_UP_TEXT);
    expect(LoadingUtil._isShowLoading).toBe(false);
    expect(host._onRefresh).not.toHaveBeenCalled();
    expect(host.payStatusCount).toBe(5);
  });

  test('a failed status request ends the poll and closes the indicator', async () => {
    const { actions, host, statusTimes } = setUp(['fail', 1]);
    void actions.inquiryAppend(IMBottomPayOrder.inquiryAppend);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(statusTimes()).toEqual([0]);
    expect(LoadingUtil._isShowLoading).toBe(false);
    expect(host._onRefresh).not.toHaveBeenCalled();
  });

  test('the chat going stops the poll and its indicator', async () => {
    const { actions, host, statusTimes } = setUp([0, 1]);
    void actions.inquiryAppend(IMBottomPayOrder.inquiryAppend);
    await vi.advanceTimersByTimeAsync(500);
    (host as { isDisposed: boolean }).isDisposed = true;
    actions.endPoll();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(statusTimes()).toEqual([0]);
    expect(LoadingUtil._isShowLoading).toBe(false);
  });

  test('the count is reset only when a free poll starts; a paid follow-up opens the cashier and reloads whatever it answers', async () => {
    const { actions, host, page } = setUp([], { isfree: 0 });
    const cashier = vi.spyOn(RouteConfig, 'gotoPayStyle').mockResolvedValue();
    await actions.inquiryAppend(IMBottomPayOrder.quickOrder);
    expect(host.payStatusCount).toBe(9);
    expect(cashier).toHaveBeenCalledWith(page, 20001, 0, { callback: expect.any(Function) });
    const { callback } = cashier.mock.calls[0]?.[3] ?? {};
    callback?.(1, null);
    expect(host._onRefresh).toHaveBeenCalledTimes(1);
  });
});

describe('the close answer', () => {
  test.each([
    [CloseRequest.agree, 0, OrderState.orderSuccess],
    [CloseRequest.disagree, 1, OrderState.inCall],
  ])('answer %s posts agree %s; the bar goes and the state is %s', async (answer, agree, state) => {
    const { actions, host, asked } = setUp();
    await actions.doctorCloseOnTap(answer);
    expect(asked).toEqual([{ path: '/App/UserAnswer/userAgreenCloseOrder', at: 0, param: { orderid: 1024, agree } }]);
    expect(host).toMatchObject({ isDoctorClose: false, orderState: state });
    expect(host.records[0]?.isanswer).toBe(1);
  });

  test('a refused answer keeps the bar', async () => {
    const { actions, host, page } = setUp();
    page.submitData.mockRejectedValueOnce(new RequestFailed());
    await actions.doctorCloseOnTap(CloseRequest.agree);
    expect(host).toMatchObject({ isDoctorClose: true, orderState: OrderState.inCall });
  });
});

describe('doctor home and mini-program pages', () => {
  test('the doctor home opens from the doctor list', () => {
    const { actions, page } = setUp();
    const home = vi.spyOn(RouteConfig, 'gotoDoctorInquiryHome').mockResolvedValue();
    actions.doctorDetail();
    expect(home).toHaveBeenCalledWith(page, 20001, PageFrom.doctorList);
  });

  test.each([
    ['a failed check-in checks in again', (a: OrderActions) => a.patientReport(), 'pages/patientCheckIn/pages/checkIn/checkIn?doctorid=20001'],
    ['the team service', (a: OrderActions) => a.teamServe(), 'pages/teamServe/teamList/teamList?teamId=77'],
    ['customer service', (a: OrderActions) => a.customerService(), 'pages/appRedirectMain/customerServer/main'],
  ])('%s opens its page', async (_, open, path) => {
    weChatStandIn.reset();
    const { actions } = setUp();
    await open(actions);
    await vi.advanceTimersByTimeAsync(0);
    expect(weChatStandIn.callsOf('openMiniProgram').map((c) => (c.options as { path: string; miniProgramType: string }))).toEqual([
      expect.objectContaining({ path, miniProgramType: 'release' }),
    ]);
  });

  test('without WeChat: "未安装微信" and nothing opened', async () => {
    weChatStandIn.reset();
    weChatStandIn.setInstalled(false);
    const dialog = vi.spyOn(DialogUtil, 'show');
    const { actions } = setUp();
    await actions.customerService();
    expect(dialog).toHaveBeenCalledWith(expect.anything(), '未安装微信');
    expect(weChatStandIn.callsOf('openMiniProgram')).toEqual([]);
  });

  test('an ended check-in asks the doctor again', () => {
    const { actions, host } = setUp();
    host.orderState = OrderState.orderSuccess;
    const home = vi.spyOn(RouteConfig, 'gotoDoctorInquiryHome').mockResolvedValue();
    actions.patientReport();
    expect(home).toHaveBeenCalledTimes(1);
  });
});
