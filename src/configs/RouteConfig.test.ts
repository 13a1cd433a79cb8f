import { getAllDataModel } from '../base/model/AllDataModel';
import { AppNavigator } from '../base/navigator/AppNavigator';
import { setRootNavigator } from '../base/navigator/rootNavigator';
import { RequestModel } from '../components/comm/RequestModel';
import { CouponFrom } from '../model/CouponFrom';
import { PageFrom } from '../model/PageFrom';
import { HttpUtil } from '../utils/HttpUtil';
import { LogUtil } from '../utils/LogUtil';
import { NativeRouteConfig } from './NativeRouteConfig';
import { LoadingUtil } from '../utils/LoadingUtil';
import { SpUtil } from '../utils/SpUtil';
import { ToastUtil } from '../utils/ToastUtil';
import { fakeApi, type FakeApi } from '../test/fakeApi';
import type { JsonMap } from '../utils/MapUtil';
import type { PhotoAlbum, PhotoLibrary } from '../platform/PhotoLibrary';
import { RouteConfig, type Opener } from './RouteConfig';
import { UrlConfig, type Endpoint } from './UrlConfig';
import { viewRoute } from '../base/navigator/types';

vi.mock('../utils/SpUtil', () => ({
  SpUtil: { getUserId: vi.fn<() => Promise<string>>(), getSearchRecord: vi.fn<() => Promise<string[]>>() },
}));

let api: FakeApi;
const OK = { result: 1, message: '成功', data: { id: 9 } };
const P = { pageindex: 1, pagesize: 20 };
const cb = () => undefined;

let nav: AppNavigator;

/** The screen on top: its name, route kind and what it was given. */
function opened() {
  const top = nav.top();
  if (!top || nav.liveRoutes().length < 2) return null;
  return { name: top.name, kind: top.kind, props: top.props };
}

beforeEach(() => {
  nav = new AppNavigator(viewRoute('Home', () => null));
  setRootNavigator(nav);
  api = fakeApi();
  vi.mocked(SpUtil.getUserId).mockResolvedValue('15');
  vi.mocked(SpUtil.getSearchRecord).mockResolvedValue([]);
  ToastUtil.state.set(null);
  LoadingUtil._reset();
  RouteConfig.photoLibrary = null;
});
afterEach(() => {
  setRootNavigator(null);
});

type Row = [
  op: string,
  invoke: () => Promise<void>,
  path: string | null,
  params: Record<string, unknown> | undefined,
  screen: string,
  kind: string,
  given: Record<string, unknown>,
];

const rows: Row[] = [
  // account, doctors, content
  ['gotoLogin', () => RouteConfig.gotoLogin(null, cb), null, undefined, 'Login', 'scaleIn', { callBack: cb }],
  ['gotoWebView', () => RouteConfig.gotoWebView(null, 'https://a.cn/x', { title: '条款' }), null, undefined, 'WebViewPage', 'scaleIn', { url: 'https://a.cn/x', title: '条款' }],
  ['gotoImagePreview', () => RouteConfig.gotoImagePreview(null, ['a', 'b', 'c'], 2), null, undefined, 'ImagePreview', 'fade', { images: ['a', 'b', 'c'], index: 2 }],
  ['gotoSetup', () => RouteConfig.gotoSetup(null, cb), null, undefined, 'Setup', 'plain', { callBack: cb }],
  ['gotoFeedBack', () => RouteConfig.gotoFeedBack(null), null, undefined, 'FeedBack', 'plain', {}],
  ['gotoPages', () => RouteConfig.gotoPages(null), null, undefined, 'Pages', 'plain', {}],
  ['gotoSystemNotice', () => RouteConfig.gotoSystemNotice(null, cb), '/App/User/getUserMessageList', P, 'SystemNotice', 'plain', { callBack: cb, notices: [] }],
  ['gotoAddress', () => RouteConfig.gotoAddress(null, { callBack: cb }), '/App/Address/getAdressList', {}, 'Address', 'plain', { addresses: [] }],
  ['gotoAddressAdd new', () => RouteConfig.gotoAddressAdd(null, 2, cb, { isDel: true, value: {} }), null, undefined, 'AddressAdd', 'plain', { count: 2, callBack: cb }],
  ['gotoAddressAdd edit', () => RouteConfig.gotoAddressAdd(null, 2, cb, { isDel: true, value: { id: 4 } }), null, undefined, 'AddressAdd', 'plain', { count: 2, callBack: cb, isDel: true, data: { id: 4 } }],
  ['gotoFindDoctor defaults', () => RouteConfig.gotoFindDoctor(null), '/App/DoctorInfo/searchDoctorList', { type: 2, departId: 0, ...P }, 'FindDoctor', 'plain', { departmentId: 0, departmentName: '全部科室', isShowAllDepartment: false, doctors: [] }],
  ['gotoFindDoctor all departments', () => RouteConfig.gotoFindDoctor(null, { isShowAllDepartment: true }), '/App/DoctorInfo/searchDoctorList', { type: 2, departId: 0, ...P }, 'FindDoctor', 'plain', { isShowAllDepartment: true }],
  ['gotoFindDoctor a department', () => RouteConfig.gotoFindDoctor(null, { departmentId: 12, departmentName: '妇科', parentId: 3 }), '/App/DoctorInfo/searchDoctorList', { type: 2, departId: 12, ...P }, 'FindDoctor', 'plain', { departmentId: 12, departmentName: '妇科', parentId: 3 }],
  ['gotoTodayCheapList', () => RouteConfig.gotoTodayCheapList(null), '/App/DoctorInfo/todayClinic', {}, 'TodayCheapList', 'plain', { clinic: { banners: [], share: {}, doctors: [] } }],
  ['gotoSearchPage', () => RouteConfig.gotoSearchPage(null, 1, { hospId: 3 }), null, undefined, 'SearchPage', 'plain', { type: 1, hospId: 3 }],
  ['gotoFollowDoctorList', () => RouteConfig.gotoFollowDoctorList(null, cb), '/App/User/getFocusDoctorList', P, 'FollowDoctorList', 'plain', { callBack: cb, doctors: [] }],
  ['gotoDoctorInquiryHome', () => RouteConfig.gotoDoctorInquiryHome(null, 12, PageFrom.doctorList, { callBack: cb }), '/App/User/Appoint/getDoctorDetail', { doctorid: 12 }, 'DoctorInquiryHome', 'plain', { pageFrom: PageFrom.doctorList, callBack: cb, detail: { doctorId: 0, articles: [], hospitalPlans: [], served: OK } }],
  ['gotoDoctorRegisterHome by ex id', () => RouteConfig.gotoDoctorRegisterHome(null, PageFrom.registerList, { exId: 'E7', departmentId: 30 }), '/App/User/Appoint/getDoctorDetail', { exid: 'E7', departmentId: 30 }, 'DoctorRegisterHome', 'plain', { pageFrom: PageFrom.registerList, exId: 'E7', departmentId: 30 }],
  ['gotoDoctorRegisterHome by doctor id', () => RouteConfig.gotoDoctorRegisterHome(null, PageFrom.registerList, { doctorId: 8, exId: 'E7', departmentId: 30 }), '/App/User/Appoint/getDoctorDetail', { doctorid: 8 }, 'DoctorRegisterHome', 'plain', { doctorId: 8, exId: 'E7', departmentId: 30 }],
  ['gotoDoctorIntroduce', () => RouteConfig.gotoDoctorIntroduce(null, { name: '王' }), null, undefined, 'DoctorIntroduce', 'plain', { data: { name: '王' } }],
  ['gotoDoctorTeamList', () => RouteConfig.gotoDoctorTeamList(null, 5), '/App/User/Team/getOrderTeamList', { doctorid: 5 }, 'DoctorTeamList', 'plain', { doctorId: 5, groups: { all: [], led: [], member: [] } }],
  ['gotoDoctorTeamDetail', () => RouteConfig.gotoDoctorTeamDetail(null, 44), '/App/User/Team/getDetails', { teamId: 44 }, 'DoctorTeamDetail', 'plain', { teamId: 44 }],
  ['gotoEvaluateList by ex id', () => RouteConfig.gotoEvaluateList(null, 0, 'A1'), '/App/Evaluate/getEvaluateList', { exid: 'A1', ...P }, 'EvaluateList', 'plain', { doctorId: 0, exId: 'A1' }],
  ['gotoEvaluateList by doctor id', () => RouteConfig.gotoEvaluateList(null, 5, 'A1'), '/App/Evaluate/getEvaluateList', { doctorid: 5, ...P }, 'EvaluateList', 'plain', { doctorId: 5, exId: 'A1' }],
  ['gotoEvaluateDetail', () => RouteConfig.gotoEvaluateDetail(null, 70, 1), '/App/Evaluate/getOrderEvaluate', { orderid: 70, orderType: 1 }, 'EvaluateDetail', 'plain', { view: expect.objectContaining({ isDefault: false }) }],
  ['gotoDoctorEvaluate', () => RouteConfig.gotoDoctorEvaluate(null, 70, { answerId: 3, onBack: cb, orderType: 4 }), '/App/Evaluate/getOrderEvaluate', { orderid: 70, orderType: 4 }, 'DoctorEvaluate', 'plain', { orderId: 70, orderType: 4, onBack: cb, start: { doctor: expect.anything(), diseaseList: [] } }],
  ['gotoGuidance', () => RouteConfig.gotoGuidance(null, cb), '/App/UserAi/addOrder', {}, 'Guidance', 'plain', { order: { id: 9 } }],
  ['gotoUniteSearch', () => RouteConfig.gotoUniteSearch(null), null, undefined, 'UniteSearch', 'plain', { history: [] }],
  ['gotoAllArticleList', () => RouteConfig.gotoAllArticleList(null), '/App/Article/getArticleList', P, 'AllArticleList', 'plain', { articles: [] }],
  ['gotoDoctorArticleList', () => RouteConfig.gotoDoctorArticleList(null, 6), '/App/Article/doctorArticleList', { ...P, doctorid: 6 }, 'DoctorArticleList', 'plain', { doctorId: 6 }],
  ['gotoArticleDetailHtml', () => RouteConfig.gotoArticleDetailHtml(null, 100), '/App/Article/getArticleDetail', { articleid: 100, doctorid: null }, 'ArticleDetailHtml', 'plain', { articleId: 100 }],
  ['gotoSpecialDetail', () => RouteConfig.gotoSpecialDetail(null, 15, { callBack: cb }), '/App/UserSpecial/v135/getSpecialDetail', { id: 15 }, 'ActivityEvent', 'plain', { id: 15, callBack: cb }],
  ['gotoFullCourseList', () => RouteConfig.gotoFullCourseList(null), '/App/User/Team/getServiceTeamList', {}, 'FullCourseList', 'plain', { teams: [] }],
  ['gotoFullCourseDetail', () => RouteConfig.gotoFullCourseDetail(null, 2, '全疗程'), '/App/User/Team/getTeamHtmlDetail', { teamId: 2 }, 'FullCourseDetail', 'plain', { teamId: 2, title: '全疗程' }],
  ['gotoFullCourseImg', () => RouteConfig.gotoFullCourseImg(null), null, undefined, 'FullCourseImg', 'plain', {}],
  // ordering and payment
  ['gotoInquiryPreOrder', () => RouteConfig.gotoInquiryPreOrder(null, 12, 1, cb, { callBack: cb, showClinic: true }), '/App/UserAnswer/getOrderView', { doctorid: 12, ordertype: 1 }, 'InquiryPreOrder', 'plain', { doctorId: 12, orderType: 1, callBack: cb, showClinic: true, view: { patients: [], schedule: [] } }],
  ['gotoChoseDisease', () => RouteConfig.gotoChoseDisease(null, null, cb), null, undefined, 'ChoseDisease', 'plain', { callBack: cb, disease: {} }],
  ['gotoPayStyle', () => RouteConfig.gotoPayStyle(null, 31, null, { callback: cb }), '/App/UserAnswer/getOrderPayDetailed', { orderid: 31, type: 0 }, 'PayStyle', 'plain', { orderId: 31, payType: 0, callback: cb }],
  ['gotoCouponRule', () => RouteConfig.gotoCouponRule(null), null, undefined, 'CouponRule', 'plain', { data: {} }],
  ['gotoInvalidCouponList', () => RouteConfig.gotoInvalidCouponList(null), '/App/Coupon/getUserUseCouponList', { status: 2 }, 'InvalidCoupon', 'plain', { coupons: [] }],
  ['gotoMyInquiry', () => RouteConfig.gotoMyInquiry(null), '/App/UserAnswer/v119/OrderList', {}, 'MyInquiry', 'plain', { rows: [] }],
  ['gotoInquiryDetail', () => RouteConfig.gotoInquiryDetail(null, 31, { callBack: cb }), '/App/UserAnswer/getOrderDetailedForNew', { orderid: 31 }, 'InquiryDetail', 'plain', { orderId: 31, isShowCheckNotice: false, callBack: cb }],
  ['gotoSummaryAfterInquiry', () => RouteConfig.gotoSummaryAfterInquiry(null, { diagnosisId: 8 }), '/App/UserAnswer/getOrderGuidance', { orderid: null, diagnosisId: 8 }, 'SummaryAfterInquiry', 'plain', { view: expect.anything() }],
  // patients
  ['gotoInquiryPatient', () => RouteConfig.gotoInquiryPatient(null), '/App/User/findFamilyList', {}, 'InquiryPatient', 'plain', { patients: [] }],
  ['gotoCreatePatient', () => RouteConfig.gotoCreatePatient(null, 3, { orderId: 2, callBack: cb }), null, undefined, 'CreatePatient', 'plain', { count: 3, orderId: 2, callBack: cb }],
  ['gotoSimpleCreatePatient', () => RouteConfig.gotoSimpleCreatePatient(null, { callBack: cb }), null, undefined, 'SimpleCreatePatient', 'plain', { callBack: cb }],
  ['gotoCertifiedPatients', () => RouteConfig.gotoCertifiedPatients(null, { id: 1 }, cb), null, undefined, 'CertifiedPatients', 'plain', { data: { id: 1 }, callback: cb }],
  ['gotoRealPeople', () => RouteConfig.gotoRealPeople(null, 'tk', 'tid', { callback: cb }), null, undefined, 'RealPeople', 'scaleIn', { data: { token: 'tk', ticketId: 'tid' }, callback: cb }],
  ['gotoSetHealth', () => RouteConfig.gotoSetHealth(null, cb, 41), '/App/UserManagement/getBasicLoad', { patientId: 41 }, 'SetHealth', 'plain', { patientId: 41, callback: cb }],
  // prescriptions and drug orders
  ['gotoAllPrescription', () => RouteConfig.gotoAllPrescription(null), '/App/User/getPrescriptionList', P, 'AllPrescription', 'plain', { cards: [] }],
  ['gotoRpDetail', () => RouteConfig.gotoRpDetail(null, 77, { callBack: cb }), '/App/User/getPrescription', { prescriptionid: 77 }, 'RpDetail', 'plain', { prescriptionId: 77, callBack: cb }],
  ['gotoPrescriptionNoteList', () => RouteConfig.gotoPrescriptionNoteList(null, 31), '/App/User/prescriptionListByOrder', { orderid: 31, ...P }, 'PrescriptionNoteList', 'plain', { orderId: 31 }],
  ['gotoInquirySummaryList', () => RouteConfig.gotoInquirySummaryList(null, 31), '/App/UserAnswer/getOrderGuidanceList', { orderid: 31, ...P }, 'InquirySummaryList', 'plain', { orderId: 31 }],
  ['gotoDrugOrderSubmit', () => RouteConfig.gotoDrugOrderSubmit(null, '5,6', { callBack: cb }), '/App/PreOrder/v142/prescriptionOrderDetailedNew', { orderIds: '5,6' }, 'DrugOrderSubmit', 'plain', { orderIds: '5,6', callBack: cb }],
  ['gotoDurgOrder', () => RouteConfig.gotoDurgOrder(null), '/App/PreOrder/prescriptionOrderList', P, 'DurgOrder', 'plain', { orders: [] }],
  ['gotoDrugDetail', () => RouteConfig.gotoDrugDetail(null, 90), '/App/PreOrder/prescriptionOrderDetailed', { orderId: 90 }, 'DrugDetail', 'plain', { orderId: 90, isShowCheckNotice: false }],
  ['gotoLogisticsInformation', () => RouteConfig.gotoLogisticsInformation(null, 90), '/App/PreOrder/getLogisticsList', { orderId: 90 }, 'LogisticsInformation', 'plain', { entries: [] }],
  ['gotoReportQuery', () => RouteConfig.gotoReportQuery(null), null, undefined, 'ReportQuery', 'plain', {}],
  // registration and examinations
  ['gotoHospitalList', () => RouteConfig.gotoHospitalList(null), '/App/User/Appoint/getHospitalList', {}, 'HospitalList', 'plain', { hospitals: [] }],
  ['gotoDepartmentList with nulls', () => RouteConfig.gotoDepartmentList(null, null, null, null, null, null), '/App/User/Appoint/getDepartmentList', { hospId: 0 }, 'DepartmentList', 'plain', { hospId: 0, hospName: '', level: '', tags: [], introduction: '' }],
  ['gotoAppoint', () => RouteConfig.gotoAppoint(null, 30, 2, { departmentName: '内科' }), '/App/User/Appoint/getDoctorList', { hospId: 2, departmentId: 30 }, 'AppointList', 'plain', { hospId: 2, departmentId: 30, departmentName: '内科' }],
  ['gotoRegisterOrder by ex id', () => RouteConfig.gotoRegisterOrder(null, 0, 'P1', { exId: 'E7' }), '/App/User/Appoint/loadOrderInfo', { exid: 'E7', planId: 'P1' }, 'RegisterOrder', 'plain', { planId: 'P1', doctorId: 0, exId: 'E7' }],
  ['gotoRegisterOrder by doctor id', () => RouteConfig.gotoRegisterOrder(null, 5, 'P1', { exId: 'E7' }), '/App/User/Appoint/loadOrderInfo', { doctorid: 5, planId: 'P1' }, 'RegisterOrder', 'plain', { doctorId: 5 }],
  ['gotoRegisterOrder negative id', () => RouteConfig.gotoRegisterOrder(null, -1, 'P1'), '/App/User/Appoint/loadOrderInfo', { doctorid: -1, planId: 'P1' }, 'RegisterOrder', 'plain', { doctorId: -1 }],
  ['gotoRegisteredRecord', () => RouteConfig.gotoRegisteredRecord(null), '/App/User/Appoint/getOrderList', P, 'RegisteredRecord', 'plain', { records: [] }],
  ['gotoRegisteredDetail', () => RouteConfig.gotoRegisteredDetail(null, 61, { callBack: cb, evaluateOnBack: cb }), '/App/User/Appoint/getOrderDetail', { orderId: 61 }, 'AppointDetail', 'plain', { orderId: 61, callBack: cb, evaluateOnBack: cb }],
  ['gotoMedicalOrderList', () => RouteConfig.gotoMedicalOrderList(null), '/App/User/MedicalSkills/getMedicalOrderList', P, 'MedicalOrderList', 'plain', { rows: [] }],
  ['gotoMedicalAppointDetail', () => RouteConfig.gotoMedicalAppointDetail(null, { medicalId: 9, callBack: cb }), '/App/User/MedicalSkills/getMedicalSkillsDetail', { medicalId: 9 }, 'MedicalAppointDetail', 'plain', { medicalId: 9, callBack: cb }],
  ['gotoMedicalConfirmNotice', () => RouteConfig.gotoMedicalConfirmNotice(null, cb, { medicalId: 9 }), null, undefined, 'MedicalConfirmNotice', 'plain', { callback: cb, data: { medicalId: 9 } }],
  ['gotoMedicalSelectCourtyard', () => RouteConfig.gotoMedicalSelectCourtyard(null, cb, 9, { isRescheduling: 1 }), '/App/User/MedicalSkills/getMedTechGroup', { medicalId: 9 }, 'MedicalSelectCourtyard', 'plain', { medicalId: 9, isRescheduling: 1, callback: cb }],
  ['gotoMedicalCourtyardTime', () => RouteConfig.gotoMedicalCourtyardTime(null, cb, { groupName: '东院', medicalId: '9', hosId: 3, groupId: 'G' }, 0), '/App/User/MedicalSkills/getGroupPlan', { hosId: '3', groupId: 'G', hosName: '', medicalId: 9, groupName: '东院' }, 'MedicalCourtyardTime', 'plain', { medicalId: 9, isRescheduling: 0, callback: cb }],
];

test.each(rows)('%s posts exactly its parameters and opens its screen', async (_, invoke, path, params, screen, kind, given) => {
  if (path !== null) api.on(path as Endpoint, OK);
  await expect(invoke()).resolves.toBeUndefined();
  // Parameters compared as entries: their order counts too.
  expect(api.calls()).toEqual(path === null ? [] : [{ path, fields: Object.entries(params ?? {}) }]);
  expect(opened()).toMatchObject({ name: screen, kind, props: given });
  expect(LoadingUtil._isShowLoading).toBe(false);
});

test('gotoCouponList posts its request (the model itself stays without the common fields)', async () => {
  const model = new RequestModel('/App/Coupon/getUserNoUseCouponList', { status: 1 }, (answer) => [answer.data]);
  // The real client writes into the map it is given.
  const request = vi.spyOn(HttpUtil, 'request').mockImplementation(async (_path, params) => {
    if (params) params.token = 'tk';
    return OK;
  });
  await RouteConfig.gotoCouponList(null, CouponFrom.my, { request: model });
  expect(request).toHaveBeenCalledWith('/App/Coupon/getUserNoUseCouponList', { status: 1, token: 'tk' });
  expect(model.params).toEqual({ status: 1 });
  expect(opened()).toMatchObject({ name: 'CouponList', props: { from: CouponFrom.my, request: model, coupons: [OK.data] } });
});

describe('login checks', () => {
  beforeEach(() => {
    vi.mocked(SpUtil.getUserId).mockResolvedValue('0');
  });

  test.each([
    ['gotoInquiryPreOrder', () => RouteConfig.gotoInquiryPreOrder(null, 12, 4, cb)],
    ['gotoGuidance', () => RouteConfig.gotoGuidance(null, cb)],
  ])('%s with user "0" opens the login screen with the login callback and posts nothing', async (_, invoke) => {
    await invoke();
    expect(api.calls()).toEqual([]);
    expect(opened()).toMatchObject({ name: 'Login', kind: 'scaleIn', props: { callBack: cb } });
  });
});

/** What reached the uncaught-error path: the native error reports, each also logged under "onError". */
function uncaughtReports(): string[] {
  const reports = vi.mocked(NativeRouteConfig.catchErrorReport).mock.calls.map(([text]) => text);
  for (const text of reports) expect(LogUtil.e).toHaveBeenCalledWith(text, 'onError');
  return reports;
}

describe('a failed preload opens nothing and goes to the uncaught-error path', () => {
  beforeEach(() => {
    vi.spyOn(NativeRouteConfig, 'catchErrorReport').mockResolvedValue(null);
    vi.spyOn(LogUtil, 'e').mockImplementation(() => undefined);
  });

  test.each([
    ['result 0 toasts its message', { result: 0, message: '医生已停诊' }, '医生已停诊'],
    ['result -100 is only a toast', { result: -100, message: '登录已过期' }, '登录已过期'],
    ['no data', { result: 1, message: '成功' }, '数据异常,请联系管理员!'],
    ['101 without data', { result: 101, message: 'x', remark: '新版本' }, '数据异常,请联系管理员!'],
    ['no result', { message: '' }, ''],
    ['a null answer', null, '数据异常,请联系管理员!'],
  ])('%s', async (_, answer, toast) => {
    api.on(UrlConfig.todayClinic, answer);
    await expect(RouteConfig.gotoTodayCheapList(null)).resolves.toBeUndefined();
    expect(ToastUtil.state.get()?.message).toBe(toast);
    expect(opened()).toBeNull();
    expect(LoadingUtil._isShowLoading).toBe(false);
    expect(uncaughtReports()).toEqual([expect.stringMatching(/^PreloadFailed: \/App\/DoctorInfo\/todayClinic\n/)]);
  });

  test('-101 raises the update notice instead of a toast', async () => {
    const update = vi.spyOn(getAllDataModel(), 'updateShowUpdate').mockImplementation(() => undefined);
    const answer = { result: -101, message: '请升级', remark: '新版本', identification: 1, url: 'u' };
    api.on(UrlConfig.getHospitalList, answer);
    await RouteConfig.gotoHospitalList(null);
    expect(update).toHaveBeenCalledWith(answer);
    expect(ToastUtil.state.get()).toBeNull();
    expect(opened()).toBeNull();
  });

  test('a transport failure toasts the network text and closes the indicator', async () => {
    api.on(UrlConfig.getHospitalList, 'timeout');
    await RouteConfig.gotoHospitalList(null);
    expect(ToastUtil.state.get()?.message).toBe('网络异常,请稍后重试!');
    expect(LoadingUtil._isShowLoading).toBe(false);
    expect(opened()).toBeNull();
    expect(uncaughtReports()).toEqual([expect.stringMatching(/^PreloadFailed: \/App\/User\/Appoint\/getHospitalList\n/)]);
  });

  test.each([
    ['a JSON list', ['not', 'a', 'map'], '数据异常,请联系管理员!'],
    ['a JSON text', 'ok', '数据异常,请联系管理员!'],
    ['a JSON number', 42, '数据异常,请联系管理员!'],
    ['a body that is not JSON', new SyntaxError('Unexpected token <'), '网络异常,请稍后重试!'],
  ])('%s as the preload answer toasts and opens nothing', async (_name, answer, toast) => {
    if (answer instanceof Error) vi.spyOn(HttpUtil, 'request').mockRejectedValueOnce(answer);
    else api.on(UrlConfig.getHospitalList, answer as unknown as JsonMap);
    await expect(RouteConfig.gotoHospitalList(null)).resolves.toBeUndefined();
    expect(ToastUtil.state.get()?.message).toBe(toast);
    expect(LoadingUtil._isShowLoading).toBe(false);
    expect(opened()).toBeNull();
  });

  test('gotoDoctorList: a failed first request posts no second one and closes its own indicator', async () => {
    api.next(UrlConfig.getDoctorList, 'network');
    await RouteConfig.gotoDoctorList(null);
    expect(api.calls()).toHaveLength(1);
    expect(LoadingUtil._isShowLoading).toBe(false);
    expect(opened()).toBeNull();
  });
});

test('an answer with result 101 and data opens the screen and raises the update notice', async () => {
  const update = vi.spyOn(getAllDataModel(), 'updateShowUpdate').mockImplementation(() => undefined);
  const answer = { ...OK, result: 101, remark: '新版本' };
  api.on(UrlConfig.userAnswerOrderList, answer);
  await RouteConfig.gotoMyInquiry(null);
  expect(update).toHaveBeenCalledWith(answer);
  expect(opened()?.name).toBe('MyInquiry');
});

test('gotoDoctorList posts the doctors, then the departments, under one indicator', async () => {
  const doctors = { result: 1, data: [{ doctorid: 1 }] };
  let indicatorAtSecond = false;
  api.on(UrlConfig.getDoctorList, doctors);
  api.on(UrlConfig.getDepartmentList, () => {
    indicatorAtSecond = LoadingUtil._isShowLoading;
    return { result: 1, data: [{ id: 3, name: '内科' }] };
  });
  await RouteConfig.gotoDoctorList(null);
  expect(indicatorAtSecond).toBe(true);
  expect(api.calls()).toEqual([
    { path: '/App/DoctorInfo/getDoctorList', fields: Object.entries(P) },
    { path: '/App/DoctorInfo/getDepartmentList', fields: [] },
  ]);
  expect(opened()).toMatchObject({ name: 'DoctorList', props: { departmentList: [{ id: 3, name: '内科' }], doctors: [{ doctorId: 1 }] } });
  expect(LoadingUtil._isShowLoading).toBe(false);
});

test.each<[string, () => Promise<void>, Endpoint, string]>([
  ['gotoAskPharmacist', () => RouteConfig.gotoAskPharmacist(null), UrlConfig.getPharmacistDoc, 'AskPharmacist'],
  ['gotoOutpatient', () => RouteConfig.gotoOutpatient(null), UrlConfig.getConDoc, 'Outpatient'],
])('%s opens the landing page for the answer’s doctor, never for a broken id', async (_, invoke, path, screen) => {
  api.next(path, { result: 1, data: 321 });
  await invoke();
  expect(opened()).toMatchObject({ name: screen, props: { doctorId: 321 } });
  nav.pop();
  api.next(path, { result: 1, data: 'abc' });
  api.next(path, { result: 1, data: 3.5 });
  await invoke();
  await invoke();
  expect(nav.liveRoutes()).toHaveLength(1);
});

test.each([
  ['an empty token', '', 'tid'],
  ['no ticket id', 'tk', null],
])('gotoRealPeople with %s toasts and opens nothing', async (_, token, ticketId) => {
  await RouteConfig.gotoRealPeople(null, token, ticketId);
  expect(ToastUtil.state.get()?.message).toBe('token和ticketId不能为空');
  expect(opened()).toBeNull();
});

describe('the opener', () => {
  test('a screen closed before its answer arrives opens nothing', async () => {
    const opener = { mounted: true };
    const answer = api.hold(UrlConfig.getPrescription);
    const done = RouteConfig.gotoRpDetail(opener, 1);
    opener.mounted = false;
    answer(OK);
    await done;
    expect(opened()).toBeNull();
  });

  test('isReplace puts the detail in place of the opener’s route', async () => {
    vi.useFakeTimers();
    try {
      void nav.push(viewRoute('InquiryPreOrder', () => null));
      vi.advanceTimersByTime(400);
      const openerRoute = nav.top();
      const opener: Opener = { mounted: true, route: openerRoute ? { routeId: openerRoute.id, navigator: nav } : null };
      api.on(UrlConfig.getOrderDetailedForNew, OK);
      await RouteConfig.gotoInquiryDetail(opener, 31, { isReplace: true, isShowCheckNotice: true });
      vi.advanceTimersByTime(400);
      expect(nav.liveRoutes().map((r) => r.name)).toEqual(['Home', 'InquiryDetail']);
      expect(opened()?.props).toMatchObject({ isShowCheckNotice: true });
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('gotoPhotoManager', () => {
  const photos = [
    { id: 'p1', title: 'a.jpg' },
    { id: 'p2', title: 'b.jpg' },
  ];
  const album = (id: string, count: number) => ({
    id,
    assetCount: async () => count,
    getAssets: vi.fn<PhotoAlbum['getAssets']>(async (page, size) => photos.slice(page * size, (page + 1) * size)),
  });
  const library = (albums: PhotoAlbum[], granted = true): PhotoLibrary => ({
    requestPermission: async () => granted,
    getImageAlbums: async () => albums,
    thumbnail: async () => null,
    exists: async () => true,
    file: async () => null,
  });

  test('without isMultipleSelection the picker opens in multiple mode with every photo of the first album', async () => {
    const albums = [album('recent', 2), album('camera', 1)];
    RouteConfig.photoLibrary = library(albums);
    await RouteConfig.gotoPhotoManager(null, 9, cb);
    expect(opened()).toMatchObject({
      name: 'PhotoManagerPage',
      props: { maxCount: 9, isMultipleSelection: true, assetList: photos, albumList: albums, callBack: cb },
    });
    expect(albums[0]?.getAssets).toHaveBeenCalledWith(0, 2);
  });

  test('a refused permission toasts; a library without albums opens nothing and drops the indicator', async () => {
    RouteConfig.photoLibrary = library([album('recent', 2)], false);
    await RouteConfig.gotoPhotoManager(null, 9, cb);
    expect(ToastUtil.state.get()?.message).toBe('请同意必要权限');
    RouteConfig.photoLibrary = library([]);
    await RouteConfig.gotoPhotoManager(null, 9, cb, { isMultipleSelection: false });
    expect(opened()).toBeNull();
    expect(LoadingUtil._isShowLoading).toBe(false);
  });
});
