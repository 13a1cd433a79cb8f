import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { BaseTabPageState } from '../../base/BaseTabPageState';
import { getAllDataModel } from '../../base/model/AllDataModel';
import { NavigatorManger } from '../../base/NavigatorManger';
import { UrlConfig } from '../../configs/UrlConfig';
import { failed, ok } from '../../test/fakeApi';
import { renderNavigator } from '../../test/renderScreen';
import { screenTestHooks, toastText } from '../../test/screenTest';
import { RouteConfig } from '../../configs/RouteConfig';
import { PageFrom } from '../../model/PageFrom';
import { LoadingUtil } from '../../utils/LoadingUtil';
import { SpUtil } from '../../utils/SpUtil';
import { HomePage } from './HomePage';

const t = screenTestHooks();
const HOME_PATH = UrlConfig.home;
const homeCalls = () => t.api.calls(HOME_PATH);

const HOME = {
  department: '内科',
  time: new Date(2020, 6, 15, 12).getTime(),
  recommendDepartment: [
    { depId: 12, parentId: 3, depName: '妇科', imageUrl: 'a.png' },
    { depId: 0, depName: '全部科室' },
  ],
  specialBanner: [{ type: 3, typename: 'https://www.example.cn/t', bigimg: 't.png' }],
  recommendDoctor: [{ doctorid: 20001, docName: '李文华', title: '主任医师', professional: '' }],
  articleList: [{ articleid: 7001, title: '孕期营养', author: '张医生', department: '产科', hospitalName: '某某医院' }],
};

const ops = [
  'gotoTodayCheapList',
  'gotoDoctorList',
  'gotoOutpatient',
  'gotoAskPharmacist',
  'gotoFullCourseImg',
  'gotoHospitalList',
  'gotoReportQuery',
  'gotoFindDoctor',
  'gotoBanner',
  'gotoDoctorInquiryHome',
  'gotoArticleDetailHtml',
  'gotoAllArticleList',
  'gotoUniteSearch',
  'gotoGuidance',
  'gotoPush',
] as const;
let go: Record<(typeof ops)[number], ReturnType<typeof vi.spyOn>>;

beforeEach(async () => {
  t.api.on(HOME_PATH, ok(HOME));
  LoadingUtil.close();
  await SpUtil.clearAgreementVersion();
  getAllDataModel().updateAgreement(null);
  go = Object.fromEntries(ops.map((op) => [op, vi.spyOn(RouteConfig, op).mockResolvedValue()])) as typeof go;
});

/** The home as the shell holds it at start. */
async function startHome() {
  let tab: BaseTabPageState | null = null;
  const h = renderNavigator(
    <HomePage
      tabRef={(next) => {
        tab = next;
      }}
    />,
  );
  await act(() => vi.advanceTimersByTimeAsync(0));
  return { h, tab: () => tab as BaseTabPageState | null };
}

const title = () => screen.queryByRole('heading', { name: '青柚·岚禾互联网医院' });

test('the spinner alone until the first answer; then the header, date line and sections', async () => {
  const first = t.api.hold(HOME_PATH);
  await startHome();
  expect(screen.getByRole('progressbar', { name: '加载中' })).toBeInTheDocument();
  expect(title()).toBeNull();
  expect(homeCalls()).toHaveLength(1);

  await act(async () => first(ok(HOME)));
  expect(title()).toBeInTheDocument();
  expect(screen.getByText('07/15 周三 内科')).toBeInTheDocument();
  expect(screen.queryByRole('progressbar', { name: '加载中' })).toBeNull();
  for (const name of ['特色服务', '医院服务', '热门科室', '推荐专题', '推荐医生', '推荐文章']) {
    expect(screen.getByRole('heading', { name })).toBeInTheDocument();
  }
  expect(screen.getByText('擅长：')).toBeInTheDocument();
  expect(screen.getByText('张医生 产科 | 某某医院')).toBeInTheDocument();
});

test('empty lists hide their four sections; a later answer with items shows them', async () => {
  t.api.next(HOME_PATH, ok({ time: HOME.time, weather: '晴 28℃' }));
  const { tab } = await startHome();
  expect(screen.getByText('07/15 周三 晴 28℃')).toBeInTheDocument();
  for (const name of ['热门科室', '推荐专题', '推荐医生', '推荐文章']) expect(screen.queryByRole('heading', { name })).toBeNull();
  expect(screen.getByRole('heading', { name: '医院服务' })).toBeInTheDocument();

  await act(async () => tab()?.changePageVisible());
  expect(homeCalls()).toHaveLength(2);
  expect(screen.getByRole('heading', { name: '推荐文章' })).toBeInTheDocument();
});

test('-101 and an answer without data keep the spinner; a failure shows the error view, whose tap restores the tab', async () => {
  t.api.next(HOME_PATH, { result: -101, message: '', remark: '新版本', identification: 1, url: '' });
  t.api.next(HOME_PATH, { result: 1, message: '' });
  t.api.next(HOME_PATH, failed('服务异常'));
  const { tab } = await startHome();
  expect(screen.getByRole('progressbar', { name: '加载中' })).toBeInTheDocument();
  await act(async () => tab()?.changePageVisible());
  expect(screen.getByRole('progressbar', { name: '加载中' })).toBeInTheDocument();
  expect(toastText()).toBe('数据异常,请联系管理员!');

  await act(async () => tab()?.changePageVisible());
  const retry = screen.getByText(/页面加载失败/);
  await userEvent.setup({ advanceTimers: vi.advanceTimersByTime }).click(retry);
  await act(() => vi.advanceTimersByTimeAsync(0));
  expect(title()).toBeInTheDocument();
  expect(homeCalls()).toHaveLength(4);
  getAllDataModel().updateShowUpdate(null);
});

test('the latest load wins, also when the older answer arrives last', async () => {
  const older = t.api.hold(HOME_PATH);
  const newer = t.api.hold(HOME_PATH);
  const { tab } = await startHome();
  act(() => tab()?.changePageVisible());
  await act(async () => newer(ok({ ...HOME, department: '儿科' })));
  await act(async () => older(ok({ ...HOME, department: '内科' })));
  expect(screen.getByText('07/15 周三 儿科')).toBeInTheDocument();
  expect(screen.queryByText('07/15 周三 内科')).toBeNull();
});

test('a push pending at start is routed once, with the tab as opener', async () => {
  const payload = { type: 11, value: 1024 };
  vi.spyOn(NavigatorManger.prototype, 'getPushData').mockReturnValueOnce(payload);
  const { tab } = await startHome();
  await act(async () => tab()?.changePageVisible());
  expect(go.gotoPush.mock.calls).toEqual([[tab(), payload]]);
});

test('each answer hands the first pop-up item and the agreement record to the app model', async () => {
  const model = getAllDataModel();
  const popup = vi.spyOn(model, 'openAdPopStatus').mockResolvedValue();
  const notice = vi.spyOn(model, 'checkNoticeSetting').mockResolvedValue();
  t.api.next(HOME_PATH, ok({ ...HOME, agreementUrl: { version: '1.0.1' }, popupBanner: [{ typename: 'a' }, { typename: 'b' }] }));
  const { tab } = await startHome();
  await vi.waitFor(() => expect(popup).toHaveBeenCalledTimes(1));
  expect(popup).toHaveBeenCalledWith({ typename: 'a' });
  expect(model.showAgreement).toEqual({ version: '1.0.1', localVersion: '1.0.0' });

  await act(async () => tab()?.changePageVisible());
  await vi.waitFor(() => expect(notice).toHaveBeenCalledTimes(2));
  // No pop-up list: nothing offered; no agreement record: the model keeps its own.
  expect(popup).toHaveBeenCalledTimes(1);
  expect(model.showAgreement).toEqual({ version: '1.0.1', localVersion: '1.0.0' });
});

test('every entry calls its navigation operation with the tab and the item', async () => {
  const { tab } = await startHome();
  const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  const page = tab();
  const cases: Array<[RegExp | string, keyof typeof go, unknown[]]> = [
    [/^今日义诊/, 'gotoTodayCheapList', [page]],
    [/^问专家/, 'gotoDoctorList', [page]],
    [/^方便门诊/, 'gotoOutpatient', [page]],
    ['问药师', 'gotoAskPharmacist', [page]],
    ['全病程服务', 'gotoFullCourseImg', [page]],
    [/^预约挂号/, 'gotoHospitalList', [page]],
    [/^报告查询/, 'gotoReportQuery', [page]],
    [/^妇科$/, 'gotoFindDoctor', [page, { departmentId: 12, departmentName: '妇科', parentId: 3 }]],
    [/^全部科室$/, 'gotoFindDoctor', [page, { isShowAllDepartment: true }]],
    [/更多$/, 'gotoFindDoctor', [page]],
    ['推荐专题1', 'gotoBanner', [page, HOME.specialBanner[0]]],
    [/^李文华/, 'gotoDoctorInquiryHome', [page, 20001, PageFrom.doctorList]],
    [/^孕期营养/, 'gotoArticleDetailHtml', [page, 7001]],
    ['更多文章', 'gotoAllArticleList', [page]],
    ['搜索症状、疾病、医生', 'gotoUniteSearch', [page]],
  ];
  for (const [name, op, args] of cases) {
    go[op].mockClear();
    await user.click(screen.getByRole('button', { name }));
    expect(go[op].mock.calls).toEqual([args]);
  }
});

test('"导诊台" hands the reload as the login callback', async () => {
  const { tab } = await startHome();
  await userEvent.setup({ advanceTimers: vi.advanceTimersByTime }).click(screen.getByRole('button', { name: '导诊台' }));
  const [[opener, loginChange]] = go.gotoGuidance.mock.calls as [[unknown, () => void]];
  expect(opener).toBe(tab());
  await act(async () => loginChange());
  expect(homeCalls()).toHaveLength(2);
});
