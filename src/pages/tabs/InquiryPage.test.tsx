import { act, screen, within } from '@testing-library/react';
import type { BaseTabPageState } from '../../base/BaseTabPageState';
import { getAllDataModel } from '../../base/model/AllDataModel';
import { setRootNavigator } from '../../base/navigator/rootNavigator';
import { UrlConfig } from '../../configs/UrlConfig';
import { fakeApi, ok, type FakeApi } from '../../test/fakeApi';
import { renderNavigator } from '../../test/renderScreen';
import type { JsonMap } from '../../utils/MapUtil';
import { RouteConfig } from '../../configs/RouteConfig';
import { IMType } from '../../model/IMType';
import { LoadingUtil } from '../../utils/LoadingUtil';
import { SpUtil } from '../../utils/SpUtil';
import { ToastUtil } from '../../utils/ToastUtil';
import { InquiryPage } from './InquiryPage';

const LIST = UrlConfig.inquiry;
const ROWS = [
  { id: 2048, ordertype: 6, docname: '心血管团队', content: '团队已接诊', isStart: 1, havenoread: 120, patientname: '张三', createTime: 0 },
  { id: 1024, ordertype: 1, docname: '李明', content: '医生：您好', havenoread: 0, patientname: '李四', createTime: 0 },
];
let listAnswer: () => JsonMap = () => ({ result: 1, data: { messageCount: 3, orderList: structuredClone(ROWS) } });
let api: FakeApi;
const listCalls = () => api.calls(LIST).length;

beforeEach(async () => {
  vi.useFakeTimers();
  listAnswer = () => ({ result: 1, data: { messageCount: 3, orderList: structuredClone(ROWS) } });
  api = fakeApi();
  api.on(LIST, () => listAnswer());
  api.on(UrlConfig.getChatUserCounts, ok(42));
  ToastUtil.state.set(null);
  LoadingUtil._reset();
  await SpUtil.setDraftMessage([]);
  await SpUtil.setIsLogin(false);
});
afterEach(() => {
  setRootNavigator(null);
  vi.useRealTimers();
});

const flush = () => act(async () => vi.advanceTimersByTimeAsync(0));
const wait = (ms: number) => act(async () => vi.advanceTimersByTimeAsync(ms));

async function showTab() {
  let tab: BaseTabPageState | null = null;
  const h = renderNavigator(<InquiryPage
      tabRef={(t) => {
        tab = t;
      }}
    />);
  const show = async () => {
    act(() => {
      tab?.tabOnResume();
      tab?.changePageVisible();
    });
    await flush();
  };
  await show();
  return { h, show, leave: () => act(() => tab?.tabOnPause()) };
}

test('the indicator stands in until the first answer; then header, rows, notice icon and the unread count', async () => {
  const answer = api.hold(LIST);
  await showTab();
  expect(screen.getByRole('progressbar')).toBeInTheDocument();
  await act(async () => answer(listAnswer()));
  await flush();
  expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  expect(screen.getByRole('heading', { level: 2, name: '问诊' })).toBeInTheDocument();
  const team = screen.getByText('心血管团队').closest('button') as HTMLElement;
  expect(within(team).getByText('···')).toBeInTheDocument();
  expect(within(team).getByText('团队已接诊').className).toMatch(/red/);
  expect(screen.getByText('医生:  您好', { normalizer: (t) => t })).toBeInTheDocument();
  expect(screen.getByText('就诊人：李四')).toBeInTheDocument();
  expect(screen.getByRole('button', { name: '系统通知' }).querySelector('img')?.getAttribute('src')).toMatch(/messageSelect/);
  expect(getAllDataModel().msgCount).toBe(42);
  expect(api.sent(LIST)).toEqual([{ pageindex: 1, pagesize: 20 }]);
});

test('a stored draft replaces its row\'s message; an undecodable one is skipped', async () => {
  await SpUtil.setDraftMessage(['{oops', JSON.stringify({ orderId: 1024, content: '还没发出去' })]);
  await showTab();
  const row = screen.getByText('李明').closest('button') as HTMLElement;
  expect(within(row).getByText('[草稿]')).toBeInTheDocument();
  expect(row).toHaveTextContent('[草稿]还没发出去');
  expect(within(row).queryByText('医生:  您好')).not.toBeInTheDocument();
});

test('a reload redraws the row whose texts changed and keeps the others', async () => {
  const { show } = await showTab();
  listAnswer = () => ({
    result: 1,
    data: { messageCount: 3, orderList: [ROWS[0], { ...ROWS[1], content: '医生：请按时服药', havenoread: 5 }] },
  });
  await show();
  const other = screen.getByText('李明').closest('button') as HTMLElement;
  expect(within(other).getByText('医生:  请按时服药', { normalizer: (t) => t })).toBeInTheDocument();
  expect(within(other).getByText('5')).toBeInTheDocument();
  const team = screen.getByText('心血管团队').closest('button') as HTMLElement;
  expect(within(team).getByText('···')).toBeInTheDocument();
});

test('no rows: "暂无问诊记录" without the large header', async () => {
  listAnswer = () => ({ result: 1, data: { messageCount: 0, orderList: [] } });
  await showTab();
  expect(screen.getByText('暂无问诊记录')).toBeInTheDocument();
  expect(screen.queryByRole('heading', { level: 2 })).not.toBeInTheDocument();
  expect(screen.getByRole('button', { name: '系统通知' }).querySelector('img')?.getAttribute('src')).toMatch(/messageUnselect/);
});

describe('timed reload', () => {
  test('60 s after the last answer while shown; never while away; the switch back reloads at once', async () => {
    const { show, leave } = await showTab();
    expect(listCalls()).toBe(1);
    await wait(60_000);
    expect(listCalls()).toBe(2);
    await wait(30_000);
    leave();
    await wait(120_000);
    expect(listCalls()).toBe(2);
    await show();
    expect(listCalls()).toBe(3);
  });

  test('a failed reload starts no timer and shows the network-error view', async () => {
    await showTab();
    listAnswer = () => ({ result: 0, message: '失败' });
    await wait(60_000);
    expect(listCalls()).toBe(2);
    expect(screen.getByText(/页面加载失败/)).toBeInTheDocument();
    await wait(300_000);
    expect(listCalls()).toBe(2);
  });

  test('a gone tab leaves no timer', async () => {
    const { h } = await showTab();
    h.view.unmount();
    await wait(300_000);
    expect(listCalls()).toBe(1);
  });
});

describe('taps', () => {
  test('a team row opens the team chat by the order id, any other row the one-to-one chat', async () => {
    const gotoIm = vi.spyOn(RouteConfig, 'gotoIm').mockResolvedValue();
    await showTab();
    act(() => (screen.getByText('心血管团队').closest('button') as HTMLElement).click());
    expect(gotoIm).toHaveBeenCalledWith(expect.anything(), 2048, IMType.multiple);
    act(() => (screen.getByText('李明').closest('button') as HTMLElement).click());
    expect(gotoIm).toHaveBeenLastCalledWith(expect.anything(), 1024, IMType.single);
  });

  test('the notice button: logged out the login screen, whose callback reloads once; logged in the notices', async () => {
    const gotoLogin = vi.spyOn(RouteConfig, 'gotoLogin').mockResolvedValue();
    const gotoSystemNotice = vi.spyOn(RouteConfig, 'gotoSystemNotice').mockResolvedValue();
    await showTab();
    act(() => screen.getByRole('button', { name: '系统通知' }).click());
    await flush();
    expect(gotoLogin).toHaveBeenCalledTimes(1);
    const loginChange = gotoLogin.mock.calls[0]?.[1] as () => void;
    await SpUtil.setIsLogin(true);
    act(() => loginChange());
    await flush();
    act(() => loginChange());
    await flush();
    expect(listCalls()).toBe(2);

    act(() => screen.getByRole('button', { name: '系统通知' }).click());
    await flush();
    expect(gotoSystemNotice).toHaveBeenCalledTimes(1);
    const noticeCallBack = gotoSystemNotice.mock.calls[0]?.[1] as () => void;
    act(() => noticeCallBack());
    await flush();
    expect(listCalls()).toBe(3);
  });
});
