import { act, fireEvent, getDefaultNormalizer, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setRootNavigator } from '../../../base/navigator/rootNavigator';
import { RouteConfig } from '../../../configs/RouteConfig';
import { UrlConfig } from '../../../configs/UrlConfig';
import { failed, fakeApi, ok, type FakeApi } from '../../../test/fakeApi';
import { renderScreen } from '../../../test/renderScreen';
import { LoadingUtil } from '../../../utils/LoadingUtil';
import { SpUtil } from '../../../utils/SpUtil';
import { SCREEN_WAIT } from '../../../test/waits';

const TEAMS = [
  { id: 301, name: '心血管疾病诊疗团队', count: '5', price: 120, doctorName: '李明', professional: '冠心病', isExpert: 1 },
  { id: 302, name: '胸痛中心多学科团队', count: '3', price: 200, doctorName: '陈志强', professional: '胸痛', isExpert: 0 },
  { id: 303, name: '高血压规范管理团队', count: '3', price: 80.5, doctorName: '李明', professional: '高血压', isExpert: '1' },
];
const MEMBERS = [
  { name: '赵雅琴', value: '主任医师', departName: '神经内科', hospitalName: '岚禾市第一人民医院', professional: '脑卒中', isExpert: 0 },
  { name: '李明', value: '主任医师', departName: '心血管内科', hospitalName: '岚禾市第一人民医院', professional: '高血压', isExpert: 1 },
  { name: '陈志强', value: '主任医师', departName: '消化内科', hospitalName: '岚禾市第一人民医院', professional: '消化道', isExpert: 1 },
];
const detail = (members: unknown[] = MEMBERS, price: unknown = 120) =>
  ok({ teamDetail: { teamName: '心血管疾病诊疗团队', professional: '冠心病', url: '', price }, memberList: members, share: {} });

let api: FakeApi;
beforeEach(async () => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  api = fakeApi();
  api.on(UrlConfig.getOrderTeamList, ok(TEAMS));
  api.on(UrlConfig.getDetails, detail());
  api.on(UrlConfig.getOrderView, ok({}));
  LoadingUtil._reset();
  await SpUtil.setUserInfo(null, null, null);
  await SpUtil.setIsLogin(false);
});
afterEach(() => {
  setRootNavigator(null);
  vi.useRealTimers();
});

const user = () => userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
const block = (title: string) => within(screen.getByRole('region', { name: title }));
const rowNames = (title: string) => block(title).getAllByRole('button').map((b) => b.textContent);

/** A pull of `by` px at the top of the list, released or held. */
function pull(by: number, release = true) {
  const area = screen.getByTestId('pull-area');
  area.scrollTop = 0;
  fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(area, { touches: [{ clientY: 100 + by }] });
  if (release) fireEvent.touchEnd(area, { touches: [] });
}

async function openList() {
  const h = await renderScreen(() => RouteConfig.gotoDoctorTeamList(null, 1021));
  await screen.findByText('团队问诊/咨询');
  return h;
}

describe('team list', () => {
  test('led teams, then member teams, each in served order; a row opens its team', async () => {
    const h = await openList();
    expect(rowNames('Ta创建的团队').map((t) => t?.slice(0, 9))).toEqual(['心血管疾病诊疗团队', '高血压规范管理团队']);
    expect(rowNames('Ta所在的团队')).toHaveLength(1);
    const row = block('Ta创建的团队').getAllByRole('button')[0]!;
    for (const text of ['(5)', '120元/次', '领衔医生：李明', '团队擅长：冠心病']) expect(within(row).getByText(text)).toBeInTheDocument();

    await user().click(row);
    h.settle();
    await vi.waitFor(() => expect(h.topName()).toBe('DoctorTeamDetail'), SCREEN_WAIT);
    expect(api.sent(UrlConfig.getDetails)).toEqual([{ teamId: 301 }]);
  });

  test('an empty answer shows no block and no text', async () => {
    api.on(UrlConfig.getOrderTeamList, ok([]));
    await openList();
    expect(screen.queryByRole('region')).toBeNull();
    expect(screen.getByTestId('pull-area').textContent).toBe('');
  });

  test('a pull replaces the lists: a team that became led is shown only there', async () => {
    await openList();
    api.on(UrlConfig.getOrderTeamList, ok([{ ...TEAMS[1], isExpert: 1 }]));
    await act(async () => pull(300));
    await vi.waitFor(() => expect(screen.queryByRole('region', { name: 'Ta所在的团队' })).toBeNull());
    expect(rowNames('Ta创建的团队')).toHaveLength(1);
    expect(api.sent(UrlConfig.getOrderTeamList)).toEqual([{ doctorid: 1021 }, { doctorid: 1021 }]);
  });
});

async function openDetail() {
  const h = await renderScreen(() => RouteConfig.gotoDoctorTeamDetail(null, 301));
  await screen.findByText('团队成员(3)');
  return h;
}
const iconOf = (name: string) => screen.getByRole('button', { name }).querySelector('img')?.getAttribute('src') ?? '';
const bar = () => screen.getByRole('banner');
const bandPx = () => Number.parseFloat(screen.getByTestId('team-band').style.height);

describe('team detail', () => {
  test('every leader carries the badge wherever it stands; the consult bar shows the price', async () => {
    await openDetail();
    const badges = MEMBERS.map((m) => within(screen.getByRole('article', { name: m.name })).queryByRole('img', { name: '领衔医生' }) !== null);
    expect(badges).toEqual([false, true, true]);
    const keepSpaces = { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) };
    expect(screen.getByText('心血管内科  岚禾市第一人民医院', keepSpaces)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '￥120 立即咨询' })).toBeInTheDocument();
  });

  test.each([
    [0, '0', 'returnWhite', 'doctorShareIcon'],
    [60, '153', 'returnWhite', 'doctorShareIcon'],
    [61, '155', 'return.', 'doctorShareDarkIcon'],
    [100, '255', 'return.', 'doctorShareDarkIcon'],
  ])('scrolled %d px the bar has alpha %s and the %s / %s icons', async (offset, alpha, back, share) => {
    await openDetail();
    const area = screen.getByTestId('pull-area');
    area.scrollTop = offset;
    fireEvent.scroll(area);
    expect(bar().dataset.alpha).toBe(alpha);
    expect(iconOf('返回')).toContain(back);
    expect(iconOf('分享')).toContain(share);
    expect(within(bar()).getByRole('heading')).toHaveStyle({ opacity: String(offset >= 100 ? 1 : offset / 100) });
  });

  test('a pull of 40 px makes the band 40 px taller while the bar stays clear; release restores it', async () => {
    await openDetail();
    const rest = bandPx();
    act(() => pull(80, false));
    expect(bandPx() - rest).toBeCloseTo(40, 6);
    expect(bar().dataset.alpha).toBe('0');
    act(() => {
      fireEvent.touchEnd(screen.getByTestId('pull-area'), { touches: [] });
    });
    expect(bandPx()).toBeCloseTo(rest, 6);
  });

  test('no members: the count 0 and "暂无团队信息"; a price of 0 still consults', async () => {
    api.on(UrlConfig.getDetails, detail([], 0));
    await SpUtil.setUserInfo('13800138000', '10001', 'tk-1');
    await SpUtil.setIsLogin(true);
    const h = await renderScreen(() => RouteConfig.gotoDoctorTeamDetail(null, 304));
    await screen.findByText('团队成员(0)');
    expect(screen.getByText('暂无团队信息')).toBeInTheDocument();
    await user().click(screen.getByRole('button', { name: '￥0 立即咨询' }));
    h.settle();
    await vi.waitFor(() => expect(h.topName()).toBe('InquiryPreOrder'), SCREEN_WAIT);
    expect(api.sent(UrlConfig.getOrderView)).toEqual([{ doctorid: 304, ordertype: 6 }]);
  });

  test('logged out, consulting opens the login and posts nothing', async () => {
    const h = await openDetail();
    await user().click(screen.getByRole('button', { name: '￥120 立即咨询' }));
    h.settle();
    await vi.waitFor(() => expect(h.topName()).toBe('Login'), SCREEN_WAIT);
    expect(api.calls(UrlConfig.getOrderView)).toEqual([]);
  });

  test('a failed pull puts the error view with "返回" in the page\'s place; a tap restores it', async () => {
    await openDetail();
    api.next(UrlConfig.getDetails, failed('服务繁忙'));
    await act(async () => pull(300));
    await screen.findByText(/页面加载失败/);
    expect(screen.queryByRole('banner')).toBeNull();
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
    await user().click(screen.getByText(/页面加载失败/));
    await screen.findByText('团队成员(3)');
    expect(api.sent(UrlConfig.getDetails)).toEqual([{ teamId: 301 }, { teamId: 301 }, { teamId: 301 }]);
  });
});
