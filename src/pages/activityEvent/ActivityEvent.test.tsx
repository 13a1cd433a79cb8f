import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setRootNavigator } from '../../base/navigator/rootNavigator';
import { RouteConfig } from '../../configs/RouteConfig';
import { UrlConfig } from '../../configs/UrlConfig';
import { PageFrom } from '../../model/PageFrom';
import { weChatStandIn } from '../../platform/WeChat';
import { fakeApi, ok, type FakeApi } from '../../test/fakeApi';
import { renderScreen } from '../../test/renderScreen';
import { DialogUtil } from '../../utils/DialogUtil';
import { LoadingUtil } from '../../utils/LoadingUtil';
import { SpUtil } from '../../utils/SpUtil';
import { ToastUtil } from '../../utils/ToastUtil';

const picture = (type: number, id: number | string) => ({ url: `p${type}.png`, type, id });
const CAMPAIGN = {
  title: '岚禾冬季健康节',
  isEnd: 0,
  imageList: [
    { itemType: 1, data: [picture(1, 1021)] },
    { itemType: 1, data: [picture(4, 701), picture(7, 'javascript:alert(1)'), picture(2, 25)] },
    { itemType: 3, data: [{ doctorInfo: { doctorid: 1022, name: '王芳', title: '副主任医师', professional: '胃炎' } }] },
  ],
  doctorList: [{ doctorid: 1024, name: '赵雅琴', title: '主任医师', hospital: '一院', department: '', answerOpen: 1, clinicNum: '20', clinicUseNum: 12, discount: 8.5 }],
  share: { title: '岚禾冬季健康节', path: 'pages/special/special?id=5', image: 'a.png' },
};
let api: FakeApi;

// The first screen waits for its code to be transformed, which takes long on a busy machine.
vi.setConfig({ testTimeout: 20_000 });

beforeEach(async () => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  api = fakeApi();
  api.on(UrlConfig.getSpecialDetail, ok(CAMPAIGN));
  api.on(UrlConfig.receiveCoupon, ok(null, '领取成功'));
  weChatStandIn.reset();
  DialogUtil.state.set(null);
  ToastUtil.state.set(null);
  LoadingUtil._reset();
  await SpUtil.setIsLogin(false);
});
afterEach(() => {
  setRootNavigator(null);
  vi.useRealTimers();
});

const user = () => userEvent.setup({ advanceTimers: vi.advanceTimersByTime });

async function openCampaign(callBack?: () => void) {
  const h = await renderScreen(() => RouteConfig.gotoSpecialDetail(null, 5, { callBack }));
  await screen.findByRole('heading', { name: '岚禾冬季健康节' });
  return h;
}

test('opens titled by its answer, runs the callback once, and draws the rows and cards', async () => {
  const callBack = vi.fn<() => void>();
  await openCampaign(callBack);
  expect(callBack).toHaveBeenCalledTimes(1);
  expect(screen.getByRole('button', { name: '分享' })).toBeInTheDocument();
  expect(['活动图片1', '活动图片2', '活动图片3', '活动图片4'].map((n) => screen.getAllByRole('button', { name: n }).length)).toEqual([1, 1, 1, 1]);
  expect(screen.getByRole('button', { name: /王芳/ })).toHaveTextContent('擅长：胃炎');
  expect(screen.getByRole('button', { name: /赵雅琴/ })).toHaveTextContent('剩8个名额');
});

test('the doctor picture, a grid card and a doctor card each open their doctor', async () => {
  const home = vi.spyOn(RouteConfig, 'gotoDoctorInquiryHome').mockResolvedValue();
  await openCampaign();
  const u = user();
  await u.click(screen.getByRole('button', { name: '活动图片1' }));
  await u.click(screen.getByRole('button', { name: /王芳/ }));
  await u.click(screen.getByRole('button', { name: /赵雅琴/ }));
  expect(home.mock.calls.map((c) => [c[1], c[2]])).toEqual([
    [1021, PageFrom.doctorList],
    [1022, PageFrom.doctorList],
    [1024, PageFrom.registerList],
  ]);
  home.mockRestore();
});

test('a claim logged out opens the login and posts nothing; logged in a double tap posts once and toasts', async () => {
  const h = await openCampaign();
  const u = user();
  await u.click(screen.getByRole('button', { name: '活动图片2' }));
  await waitFor(() => expect(h.topName()).toBe('Login'));
  expect(api.calls(UrlConfig.receiveCoupon)).toHaveLength(0);
  act(() => void h.back());
  await waitFor(() => expect(h.topName()).toBe('ActivityEvent'));

  await SpUtil.setIsLogin(true);
  const release = api.hold(UrlConfig.receiveCoupon);
  await u.dblClick(screen.getByRole('button', { name: '活动图片2' }));
  await act(() => vi.advanceTimersByTimeAsync(50));
  release(ok(null, '领取成功'));
  await waitFor(() => expect(ToastUtil.state.get()?.message).toBe('领取成功'));
  expect(api.sent(UrlConfig.receiveCoupon)).toEqual([{ id: 701 }]);
});

test('a script address toasts and opens nothing; the service page and the share say WeChat is missing', async () => {
  const h = await openCampaign();
  const u = user();
  await u.click(screen.getByRole('button', { name: '活动图片3' }));
  expect(ToastUtil.state.get()?.message).toBe('当前链接无法打开，请检查');
  expect(h.topName()).toBe('ActivityEvent');

  weChatStandIn.setInstalled(false);
  await u.click(screen.getByRole('button', { name: '活动图片4' }));
  await waitFor(() => expect(DialogUtil.state.get()?.content).toBe('未安装微信'));
  DialogUtil.state.set(null);
  await u.click(screen.getByRole('button', { name: '分享' }));
  await waitFor(() => expect(DialogUtil.state.get()?.content).toBe('未安装微信'));

  weChatStandIn.setInstalled(true);
  await u.click(screen.getByRole('button', { name: '活动图片4' }));
  await waitFor(() => expect(weChatStandIn.callsOf('openMiniProgram')).toHaveLength(1));
  expect(weChatStandIn.callsOf('openMiniProgram')[0]?.options).toMatchObject({ path: 'pages/teamServe/teamServeDetail/teamServeDetail?serviceId=25' });
});

test('an ended campaign shows only "活动已结束"; an empty one a blank page', async () => {
  api.next(UrlConfig.getSpecialDetail, ok({ title: '秋季义诊周', isEnd: true, imageList: CAMPAIGN.imageList }));
  await renderScreen(() => RouteConfig.gotoSpecialDetail(null, 6));
  expect(await screen.findByText('活动已结束')).toBeInTheDocument();
  expect(screen.queryByRole('button', { name: '活动图片1' })).toBeNull();
  expect(screen.getByRole('button', { name: '分享' })).toBeInTheDocument();
});

test('a campaign without rows or doctors is blank, not the empty view', async () => {
  api.next(UrlConfig.getSpecialDetail, ok({ title: '空', isEnd: false, imageList: [], doctorList: [] }));
  await renderScreen(() => RouteConfig.gotoSpecialDetail(null, 7));
  await screen.findByRole('heading', { name: '空' });
  expect(screen.queryByText('活动已结束')).toBeNull();
  expect(screen.queryByText('暂无数据')).toBeNull();
});
