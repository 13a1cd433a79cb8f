import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setRootNavigator } from '../../base/navigator/rootNavigator';
import { RouteConfig } from '../../configs/RouteConfig';
import { UrlConfig } from '../../configs/UrlConfig';
import { weChatStandIn } from '../../platform/WeChat';
import { fakeApi, ok, type FakeApi } from '../../test/fakeApi';
import { renderScreen } from '../../test/renderScreen';
import { DialogUtil } from '../../utils/DialogUtil';
import { LoadingUtil } from '../../utils/LoadingUtil';

const TEAMS = [
  { id: 101, name: '心脑血管慢病管理团队', headPic: 'teams/team-1.png', professional: '高血压', serviceList: [{ name: '血压随访' }, { name: '用药指导' }, { name: '复诊提醒' }] },
  { id: 102, name: '康复理疗团队', headPic: '', professional: '', serviceList: [] },
];
let api: FakeApi;

// The first screen waits for its code to be transformed, which takes long on a busy machine.
vi.setConfig({ testTimeout: 20_000 });

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  api = fakeApi();
  api.on(UrlConfig.getServiceTeamList, ok(TEAMS));
  api.on(UrlConfig.getTeamHtmlDetail, ok({ detail: '<p style="width:1px;height:1px">介绍</p><a href="https://a.cn">链接</a>', path: 'pages/x?serviceId=101' }));
  weChatStandIn.reset();
  DialogUtil.state.set(null);
  LoadingUtil._reset();
});
afterEach(() => {
  setRootNavigator(null);
  vi.useRealTimers();
});

const user = () => userEvent.setup({ advanceTimers: vi.advanceTimersByTime });

test('the list shows each team with its numbered services and opens its introduction with its name', async () => {
  const h = await renderScreen(() => RouteConfig.gotoFullCourseList(null));
  const row = await screen.findByRole('button', { name: /心脑血管慢病管理团队/ });
  expect(row).toHaveTextContent('团队擅长：高血压');
  expect(within(row).getByText('3')).toBeInTheDocument();
  expect(within(row).getByText('复诊提醒')).toBeInTheDocument();
  expect(screen.getByRole('button', { name: /康复理疗团队/ })).toHaveTextContent('团队擅长：暂无');
  expect(screen.getAllByTestId('line')).toHaveLength(1);
  await user().click(row);
  await waitFor(() => expect(h.topName()).toBe('FullCourseDetail'));
  expect(api.sent(UrlConfig.getTeamHtmlDetail)).toEqual([{ teamId: 101 }]);
  expect(await screen.findByRole('heading', { name: '心脑血管慢病管理团队' })).toBeInTheDocument();
});

test('no teams: the empty view', async () => {
  api.on(UrlConfig.getServiceTeamList, ok([]));
  await renderScreen(() => RouteConfig.gotoFullCourseList(null));
  expect(await screen.findByText('暂无全疗程团队信息')).toBeInTheDocument();
});

async function openDetail() {
  const h = await renderScreen(() => RouteConfig.gotoFullCourseDetail(null, 101, '团队咨询'));
  const frame = (await screen.findByTitle('团队咨询')) as HTMLIFrameElement;
  return { h, frame };
}

test('the introduction is a cleaned page in a frame that runs nothing, shown once it has loaded', async () => {
  const { frame } = await openDetail();
  expect(frame.getAttribute('sandbox')).toBe('');
  const doc = frame.getAttribute('srcdoc') ?? '';
  expect(doc).toContain('<div class="text">介绍<a>链接</a></div>');
  act(() => void frame.dispatchEvent(new Event('load')));
  expect(frame.style.visibility).toBe('visible');
});

test('"收案咨询" shows the card every time; "打开小程序" opens the served page, or says WeChat is missing', async () => {
  const { h } = await openDetail();
  const u = user();
  await u.click(screen.getByRole('button', { name: '收案咨询' }));
  await waitFor(() => expect(h.topName()).toBe('OpenApplet'));
  await u.click(await screen.findByRole('button', { name: '打开小程序' }));
  await waitFor(() => expect(weChatStandIn.callsOf('openMiniProgram')).toHaveLength(1));
  expect(weChatStandIn.callsOf('openMiniProgram')[0]?.options).toMatchObject({ path: 'pages/x?serviceId=101', miniProgramType: 'release' });
  await waitFor(() => expect(h.topName()).toBe('FullCourseDetail'));

  weChatStandIn.setInstalled(false);
  await u.click(screen.getByRole('button', { name: '收案咨询' }));
  await u.click(await screen.findByRole('button', { name: '打开小程序' }));
  await waitFor(() => expect(DialogUtil.state.get()?.content).toBe('未安装微信'));
  expect(weChatStandIn.callsOf('openMiniProgram')).toHaveLength(1);
});
