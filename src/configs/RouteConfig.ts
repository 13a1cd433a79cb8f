import { createElement, lazy, type ComponentType, type ReactElement } from 'react';
import { DATA_ERROR_TEXT, NETWORK_ERROR_TEXT } from '../base/manger/HttpManger';
import { getAllDataModel } from '../base/model/AllDataModel';
import type { RouteInfo } from '../base/navigator/RouteContext';
import { getRootNavigator } from '../base/navigator/rootNavigator';
import type { RouteKind, RouteSpec } from '../base/navigator/types';
import type { RequestModel } from '../components/comm/RequestModel';
import type { CouponFrom } from '../model/CouponFrom';
import type { PageFrom } from '../model/PageFrom';
import { placeholderScreen } from '../pages/placeholder/placeholderScreen';
import type { PhotoAsset, PhotoLibrary } from '../platform/PhotoLibrary';
import { HttpUtil, isTransportError, type Params } from '../utils/HttpUtil';
import { LoadingUtil } from '../utils/LoadingUtil';
import { LogUtil } from '../utils/LogUtil';
import { MapUtil, type JsonMap } from '../utils/MapUtil';
import { SpUtil } from '../utils/SpUtil';
import { ToastUtil } from '../utils/ToastUtil';
import { isWholeNumber } from './dispatchRules';
import { gotoActivity, gotoBanner, gotoPush } from './RouteDispatch';
import { gotoCallVideo, gotoIm } from './RouteImVideo';
import { UrlConfig } from './UrlConfig';

const TAG = 'RouteConfig';
export const REAL_PEOPLE_EMPTY_TEXT = 'token和ticketId不能为空';
export const PERMISSION_TEXT = '请同意必要权限';

/** The view asking for a navigation: a screen's page state, or none. */
export type Opener = { readonly mounted: boolean; readonly route?: RouteInfo | null } | null | undefined;

type Callback = () => void;
type Answer = JsonMap;

/** A failed preload: the user has seen its toast (or the update notice); nothing opens. */
export class PreloadFailed extends Error {
  constructor() {
    super('');
    this.name = 'PreloadFailed';
  }
}

export interface PostOptions {
  /** Anchors the indicator when there is no opener. */
  context?: Opener;
  isShowLoading?: boolean;
  param?: Params | null;
}

const paging = (): Params => ({ pageindex: 1, pagesize: UrlConfig.pageSize });

function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// ---- target screens ---------------------------------------------------------
// Each is loaded on first use. A screen not built yet is a placeholder showing what it was
// given; its issue replaces the line with `lazy(() => import('../pages/…'))`.

type WithData = { data?: Answer | null };

const screens = {
  // shared
  Login: lazy(() => import('../pages/login/Login').then((m) => ({ default: m.Login }))),
  WebViewPage: placeholderScreen<{ url: string; title?: string | null }>('WebViewPage', 'gotoWebView'),
  ImagePreview: lazy(() => import('../pages/image/ImagePreview').then((m) => ({ default: m.ImagePreview }))),
  PhotoManagerPage: lazy(() => import('../components/photomanager/PhotoManagerPage').then((m) => ({ default: m.PhotoManagerPage }))),
  // account
  Setup: lazy(() => import('../pages/system/Setup').then((m) => ({ default: m.Setup }))),
  FeedBack: lazy(() => import('../pages/system/FeedBack').then((m) => ({ default: m.FeedBack }))),
  Pages: placeholderScreen<object>('Pages', 'gotoPages'),
  SystemNotice: placeholderScreen<WithData & { callBack?: Callback }>('SystemNotice', 'gotoSystemNotice'),
  Address: placeholderScreen<WithData>('Address', 'gotoAddress'),
  AddressAdd: placeholderScreen<
    WithData & { count: number; callBack?: (saved: boolean) => void; isDel?: boolean }
  >('AddressAdd', 'gotoAddressAdd'),
  // doctors
  FindDoctor: placeholderScreen<
    WithData & { departmentId: number; departmentName: string; isShowAllDepartment: boolean }
  >('FindDoctor', 'gotoFindDoctor'),
  DoctorList: placeholderScreen<WithData & { departmentList: unknown[] }>('DoctorList', 'gotoDoctorList'),
  TodayCheapList: placeholderScreen<WithData>('TodayCheapList', 'gotoTodayCheapList'),
  SearchPage: placeholderScreen<{ type: number; hospId?: number | null }>('SearchPage', 'gotoSearchPage'),
  FollowDoctorList: placeholderScreen<WithData & { callBack?: Callback }>('FollowDoctorList', 'gotoFollowDoctorList'),
  DoctorInquiryHome: placeholderScreen<WithData & { pageFrom: PageFrom; callBack?: Callback }>(
    'DoctorInquiryHome',
    'gotoDoctorInquiryHome',
  ),
  DoctorRegisterHome: placeholderScreen<
    WithData & { pageFrom: PageFrom; doctorId?: number | null; exId?: string | null; departmentId?: number | string | null }
  >('DoctorRegisterHome', 'gotoDoctorRegisterHome'),
  DoctorIntroduce: placeholderScreen<WithData>('DoctorIntroduce', 'gotoDoctorIntroduce'),
  DoctorTeamList: placeholderScreen<WithData & { doctorId: number }>('DoctorTeamList', 'gotoDoctorTeamList'),
  DoctorTeamDetail: placeholderScreen<WithData & { teamId: number }>('DoctorTeamDetail', 'gotoDoctorTeamDetail'),
  EvaluateList: placeholderScreen<WithData & { doctorId?: number | null; exId?: string | null }>(
    'EvaluateList',
    'gotoEvaluateList',
  ),
  EvaluateDetail: placeholderScreen<WithData>('EvaluateDetail', 'gotoEvaluateDetail'),
  DoctorEvaluate: placeholderScreen<
    WithData & { orderId: number; orderType?: number | null; onBack?: (answer: Answer) => void }
  >('DoctorEvaluate', 'gotoDoctorEvaluate'),
  // content
  Guidance: placeholderScreen<{ order: Answer | undefined }>('Guidance', 'gotoGuidance'),
  UniteSearch: placeholderScreen<{ history: string[] }>('UniteSearch', 'gotoUniteSearch'),
  AllArticleList: placeholderScreen<WithData>('AllArticleList', 'gotoAllArticleList'),
  DoctorArticleList: placeholderScreen<WithData & { doctorId: number }>('DoctorArticleList', 'gotoDoctorArticleList'),
  ArticleDetailHtml: placeholderScreen<WithData & { articleId: number; doctorId?: number | null }>(
    'ArticleDetailHtml',
    'gotoArticleDetailHtml',
  ),
  ActivityEvent: placeholderScreen<WithData & { id: number; callBack?: Callback }>('ActivityEvent', 'gotoSpecialDetail'),
  FullCourseList: placeholderScreen<WithData>('FullCourseList', 'gotoFullCourseList'),
  FullCourseDetail: placeholderScreen<WithData & { teamId: number; title: string }>('FullCourseDetail', 'gotoFullCourseDetail'),
  FullCourseImg: placeholderScreen<object>('FullCourseImg', 'gotoFullCourseImg'),
  AskPharmacist: placeholderScreen<{ doctorId: number }>('AskPharmacist', 'gotoAskPharmacist'),
  Outpatient: placeholderScreen<{ doctorId: number }>('Outpatient', 'gotoOutpatient'),
  // ordering and payment
  InquiryPreOrder: placeholderScreen<
    WithData & { doctorId: number; orderType: number; callBack?: Callback; showClinic: boolean }
  >('InquiryPreOrder', 'gotoInquiryPreOrder'),
  ChoseDisease: placeholderScreen<{ callBack: (disease: Answer) => void; disease: Answer }>('ChoseDisease', 'gotoChoseDisease'),
  PayStyle: placeholderScreen<
    WithData & { orderId: number; payType: number; callback?: (code: number, answer?: Answer | null) => void }
  >('PayStyle', 'gotoPayStyle'),
  CouponList: placeholderScreen<
    WithData & {
      from: CouponFrom;
      chooseCell?: (coupon: Answer) => void;
      chooseIndex?: number | null;
      cancelChoose?: Callback;
      request: RequestModel;
    }
  >('CouponList', 'gotoCouponList'),
  CouponRule: placeholderScreen<WithData>('CouponRule', 'gotoCouponRule'),
  InvalidCoupon: placeholderScreen<WithData>('InvalidCoupon', 'gotoInvalidCouponList'),
  MyInquiry: placeholderScreen<WithData>('MyInquiry', 'gotoMyInquiry'),
  InquiryDetail: placeholderScreen<
    WithData & {
      orderId: number;
      isShowCheckNotice: boolean;
      callBack?: (status: number, evaluateId: number) => void;
      evaluateOnBack?: (answer: Answer) => void;
    }
  >('InquiryDetail', 'gotoInquiryDetail'),
  SummaryAfterInquiry: placeholderScreen<WithData>('SummaryAfterInquiry', 'gotoSummaryAfterInquiry'),
  // patients and health records
  InquiryPatient: placeholderScreen<WithData>('InquiryPatient', 'gotoInquiryPatient'),
  CreatePatient: placeholderScreen<
    WithData & { count: number; orderId?: number | null; callBack?: (value: Answer) => void }
  >('CreatePatient', 'gotoCreatePatient'),
  SimpleCreatePatient: placeholderScreen<{ callBack?: (patient: Answer) => void }>(
    'SimpleCreatePatient',
    'gotoSimpleCreatePatient',
  ),
  CertifiedPatients: placeholderScreen<WithData & { callback: (answer: Answer) => void }>(
    'CertifiedPatients',
    'gotoCertifiedPatients',
  ),
  RealPeople: placeholderScreen<WithData & { callback?: (answer: Answer) => void }>('RealPeople', 'gotoRealPeople'),
  SetHealth: placeholderScreen<WithData & { patientId: number; callback: (records: string) => void }>(
    'SetHealth',
    'gotoSetHealth',
  ),
  // prescriptions and drug orders
  AllPrescription: placeholderScreen<WithData>('AllPrescription', 'gotoAllPrescription'),
  RpDetail: placeholderScreen<WithData & { prescriptionId: number; callBack?: Callback }>('RpDetail', 'gotoRpDetail'),
  PrescriptionNoteList: placeholderScreen<WithData & { orderId: number }>('PrescriptionNoteList', 'gotoPrescriptionNoteList'),
  InquirySummaryList: placeholderScreen<WithData & { orderId: number }>('InquirySummaryList', 'gotoInquirySummaryList'),
  DrugOrderSubmit: placeholderScreen<WithData & { orderIds: string; callBack?: Callback }>(
    'DrugOrderSubmit',
    'gotoDrugOrderSubmit',
  ),
  DurgOrder: placeholderScreen<WithData>('DurgOrder', 'gotoDurgOrder'),
  DrugDetail: placeholderScreen<
    WithData & { orderId: number; isShowCheckNotice: boolean; callBack?: (status: number) => void }
  >('DrugDetail', 'gotoDrugDetail'),
  LogisticsInformation: placeholderScreen<WithData>('LogisticsInformation', 'gotoLogisticsInformation'),
  ReportQuery: placeholderScreen<object>('ReportQuery', 'gotoReportQuery'),
  // registration and examinations
  HospitalList: placeholderScreen<WithData>('HospitalList', 'gotoHospitalList'),
  DepartmentList: placeholderScreen<
    WithData & { hospId: number; hospName: string; level: string; tags: unknown[]; introduction: string }
  >('DepartmentList', 'gotoDepartmentList'),
  AppointList: placeholderScreen<
    WithData & { hospId: number; departmentId: number | string; departmentName?: string | null }
  >('AppointList', 'gotoAppoint'),
  RegisterOrder: placeholderScreen<
    WithData & { planId: number | string; doctorId?: number | null; exId?: string | null; callBack?: Callback }
  >('RegisterOrder', 'gotoRegisterOrder'),
  RegisteredRecord: placeholderScreen<WithData>('RegisteredRecord', 'gotoRegisteredRecord'),
  AppointDetail: placeholderScreen<
    WithData & {
      orderId: number;
      callBack?: (type: number, status: number) => void;
      evaluateOnBack?: (answer: Answer) => void;
    }
  >('AppointDetail', 'gotoRegisteredDetail'),
  MedicalOrderList: placeholderScreen<WithData>('MedicalOrderList', 'gotoMedicalOrderList'),
  MedicalAppointDetail: placeholderScreen<
    WithData & { medicalId?: number | null; callBack?: (status: number) => void }
  >('MedicalAppointDetail', 'gotoMedicalAppointDetail'),
  MedicalConfirmNotice: placeholderScreen<WithData & { callback: Callback }>('MedicalConfirmNotice', 'gotoMedicalConfirmNotice'),
  MedicalSelectCourtyard: placeholderScreen<
    WithData & { medicalId: number; isRescheduling?: boolean | null; callback: Callback }
  >('MedicalSelectCourtyard', 'gotoMedicalSelectCourtyard'),
  MedicalCourtyardTime: placeholderScreen<
    WithData & { medicalId: number; isRescheduling?: boolean | null; callback: Callback }
  >('MedicalCourtyardTime', 'gotoMedicalCourtyardTime'),
};

type Screens = typeof screens;
type PropsOf<K extends keyof Screens> = Screens[K] extends ComponentType<infer P> ? P & object : never;

function element<P extends object>(Screen: ComponentType<P>, props: P): ReactElement {
  return createElement(Screen, props);
}

/** The route of one target screen with its constructor values. */
function routeOf<K extends keyof Screens>(name: K, props: PropsOf<K>, kind: RouteKind = 'plain'): RouteSpec {
  const Screen = screens[name] as ComponentType<PropsOf<K>>;
  return { name, kind, builder: () => element(Screen, props) };
}

/**
 * Pushes the route above the top screen, or in place of the opener's route. A screen that
 * has gone away by the time its answer arrives opens nothing.
 */
function navigate(opener: Opener, spec: RouteSpec, isReplace = false): void {
  if (opener && !opener.mounted) return;
  const navigator = getRootNavigator();
  if (!navigator) {
    LogUtil.e(`no navigator for ${spec.name}`, TAG);
    return;
  }
  if (isReplace) void navigator.pushReplacement(spec, opener?.route?.routeId);
  else void navigator.push(spec);
}

/**
 * Runs an operation to its end. A failed preload has already told the user (toast or update
 * notice) and ends here, quietly; anything else unexpected is logged and ends too.
 */
async function run(task: () => Promise<void>): Promise<void> {
  try {
    await task();
  } catch (error) {
    if (!(error instanceof PreloadFailed)) LogUtil.e(error, TAG);
  }
}

async function isLoggedOut(): Promise<boolean> {
  return (await SpUtil.getUserId()) === '0';
}

/**
 * The navigation table: one operation per screen that can be opened from elsewhere. Most
 * post the screen's first request, then push the screen with the whole answer as its
 * `data`; results come back only through the callbacks handed on.
 */
// oxlint-disable-next-line typescript/no-extraneous-class -- callers use the operations as static members
export class RouteConfig {
  /** Set by the platform layer that reads the phone's photo albums. */
  static photoLibrary: PhotoLibrary | null = null;

  // The push, banner and campaign dispatchers and the chat and video operations live in their
  // own modules; they are part of the table all the same.
  static gotoPush = gotoPush;
  static gotoBanner = gotoBanner;
  static gotoActivity = gotoActivity;
  static gotoIm = gotoIm;
  static gotoCallVideo = gotoCallVideo;

  /**
   * The preload request. Unlike a screen's own request, -100 is a plain failure (toast, no
   * logout), there is no error callback, nothing is reported, and `data` is always required.
   */
  static async _post(opener: Opener, path: string, options: PostOptions = {}): Promise<Answer> {
    const { isShowLoading = true, param } = options;
    const context = opener ?? options.context;
    const hud = isShowLoading ? LoadingUtil.show(context) : null;
    let answer: unknown;
    try {
      answer = await HttpUtil.request(path, param);
    } catch (error) {
      if (hud) LoadingUtil.close(context, hud);
      if (!isTransportError(error)) throw error;
      LogUtil.v(error.code ?? error.name, path);
      ToastUtil.show(NETWORK_ERROR_TEXT);
      throw new PreloadFailed();
    }
    if (hud) LoadingUtil.close(context, hud);
    if (answer === null || answer === undefined) {
      ToastUtil.show(DATA_ERROR_TEXT);
      throw new PreloadFailed();
    }
    if (!isJsonMap(answer)) throw new TypeError(`answer of ${path} is not a map`);
    const result = MapUtil.getNum(answer, 'result');
    if (result <= 0) {
      if (result === -101) getAllDataModel().updateShowUpdate(answer);
      else ToastUtil.show(MapUtil.getStr(answer, 'message'));
      throw new PreloadFailed();
    }
    if (answer.data === undefined || answer.data === null) {
      ToastUtil.show(DATA_ERROR_TEXT);
      throw new PreloadFailed();
    }
    if (result === 101) getAllDataModel().updateShowUpdate(answer);
    return answer;
  }

  // ---- shared screens ------------------------------------------------------

  static gotoLogin(opener: Opener, callBack?: Callback | null): Promise<void> {
    return run(async () => navigate(opener, RouteConfig._loginRoute(callBack ?? undefined, 'scaleIn')));
  }

  /** The login screen's route; login expiry opens it without a callback in a plain route. */
  static _loginRoute(callBack?: Callback, kind: RouteKind = 'scaleIn'): RouteSpec {
    return routeOf('Login', { callBack }, kind);
  }

  static gotoWebView(opener: Opener, url: string, { title }: { title?: string | null } = {}): Promise<void> {
    return run(async () => navigate(opener, routeOf('WebViewPage', { url, title }, 'scaleIn')));
  }

  static gotoImagePreview(opener: Opener, images: readonly string[], index: number): Promise<void> {
    return run(async () => navigate(opener, routeOf('ImagePreview', { images, index }, 'fade')));
  }

  static gotoPhotoManager(
    opener: Opener,
    maxCount: number,
    callBack: (photos: readonly PhotoAsset[]) => void,
    { isMultipleSelection }: { isMultipleSelection?: boolean | null } = {},
  ): Promise<void> {
    const multiple = isMultipleSelection ?? true;
    const library = RouteConfig.photoLibrary;
    // Without a photo library (a plain browser) there is nothing to pick from.
    if (!library) return Promise.resolve();
    return run(async () => {
      if (!(await library.requestPermission())) {
        ToastUtil.show(PERMISSION_TEXT);
        return;
      }
      const hud = LoadingUtil.show(opener);
      try {
        const albums = await library.getImageAlbums();
        const first = albums[0];
        if (first === undefined) throw new Error('no album');
        const assetList = await first.getAssets(0, await first.assetCount());
        LoadingUtil.close(opener, hud);
        navigate(
          opener,
          routeOf('PhotoManagerPage', { maxCount, isMultipleSelection: multiple, assetList, albumList: albums, callBack }),
        );
      } catch (error) {
        LogUtil.v(error, TAG);
        LoadingUtil.close(opener, hud);
      }
    });
  }

  // ---- account -------------------------------------------------------------

  static gotoSetup(opener: Opener, callBack?: Callback | null): Promise<void> {
    return run(async () => navigate(opener, routeOf('Setup', { callBack: callBack ?? undefined })));
  }

  static gotoFeedBack(opener: Opener): Promise<void> {
    return run(async () => navigate(opener, routeOf('FeedBack', {})));
  }

  static gotoPages(opener: Opener): Promise<void> {
    return run(async () => navigate(opener, routeOf('Pages', {})));
  }

  static gotoSystemNotice(opener: Opener, callBack?: Callback | null): Promise<void> {
    return run(async () => {
      const data = await RouteConfig._post(opener, UrlConfig.getUserMessageList, { param: paging() });
      navigate(opener, routeOf('SystemNotice', { callBack: callBack ?? undefined, data }));
    });
  }

  /** `callBack` is accepted and never called. */
  static gotoAddress(opener: Opener, _options: { callBack?: Callback | null } = {}): Promise<void> {
    return run(async () => {
      const data = await RouteConfig._post(opener, UrlConfig.getAdressList);
      navigate(opener, routeOf('Address', { data }));
    });
  }

  static gotoAddressAdd(
    opener: Opener,
    count: number,
    callBack?: ((saved: boolean) => void) | null,
    { isDel, value }: { isDel?: boolean; value?: JsonMap | null } = {},
  ): Promise<void> {
    return run(async () => {
      const editing = isJsonMap(value) && Object.keys(value).length > 0;
      const props = editing
        ? { count, callBack: callBack ?? undefined, isDel, data: value }
        : { count, callBack: callBack ?? undefined };
      navigate(opener, routeOf('AddressAdd', props));
    });
  }

  // ---- doctors -------------------------------------------------------------

  /** `parentId` is accepted and not used. */
  static gotoFindDoctor(
    opener: Opener,
    {
      departmentId = 0,
      departmentName = '全部科室',
      isShowAllDepartment = false,
    }: { departmentId?: number; departmentName?: string; isShowAllDepartment?: boolean; parentId?: number } = {},
  ): Promise<void> {
    return run(async () => {
      const data = await RouteConfig._post(opener, UrlConfig.searchDoctorList, {
        param: { type: 2, departId: departmentId, ...paging() },
      });
      navigate(opener, routeOf('FindDoctor', { departmentId, departmentName, isShowAllDepartment, data }));
    });
  }

  /** Two requests under one indicator: the doctors' first page, then the departments. */
  static gotoDoctorList(opener: Opener): Promise<void> {
    return run(async () => {
      const hud = LoadingUtil.show(opener);
      try {
        const data = await RouteConfig._post(opener, UrlConfig.getDoctorList, { isShowLoading: false, param: paging() });
        const departments = await RouteConfig._post(opener, UrlConfig.getDepartmentList, { isShowLoading: false });
        LoadingUtil.close(opener, hud);
        navigate(opener, routeOf('DoctorList', { departmentList: MapUtil.getList(departments, 'data'), data }));
      } finally {
        LoadingUtil.close(opener, hud);
      }
    });
  }

  static gotoTodayCheapList(opener: Opener): Promise<void> {
    return run(async () => {
      const data = await RouteConfig._post(opener, UrlConfig.todayClinic);
      navigate(opener, routeOf('TodayCheapList', { data }));
    });
  }

  /** `type` 1: the registration doctors of the hospital `hospId`; 2: the doctor finder's search. */
  static gotoSearchPage(opener: Opener, type: number, { hospId }: { hospId?: number | null } = {}): Promise<void> {
    return run(async () => navigate(opener, routeOf('SearchPage', { type, hospId })));
  }

  static gotoFollowDoctorList(opener: Opener, callBack?: Callback | null): Promise<void> {
    return run(async () => {
      const data = await RouteConfig._post(opener, UrlConfig.getFocusDoctorList, { param: paging() });
      navigate(opener, routeOf('FollowDoctorList', { callBack: callBack ?? undefined, data }));
    });
  }

  static gotoDoctorInquiryHome(
    opener: Opener,
    doctorId: number,
    pageFrom: PageFrom,
    { callBack }: { callBack?: Callback | null } = {},
  ): Promise<void> {
    return run(async () => {
      const data = await RouteConfig._post(opener, UrlConfig.getDoctorDetail, { param: { doctorid: doctorId } });
      navigate(opener, routeOf('DoctorInquiryHome', { pageFrom, callBack: callBack ?? undefined, data }));
    });
  }

  /**
   * A doctor without an online account (no doctor id, or one below 1) is named by the
   * registration system's ex id and the department. `callBack` is accepted and not used.
   */
  static gotoDoctorRegisterHome(
    opener: Opener,
    pageFrom: PageFrom,
    {
      departmentId,
      doctorId,
      exId,
    }: {
      callBack?: Callback | null;
      departmentId?: number | string | null;
      doctorId?: number | null;
      exId?: string | null;
    } = {},
  ): Promise<void> {
    return run(async () => {
      const param: Params =
        doctorId !== undefined && doctorId !== null && doctorId >= 1 ? { doctorid: doctorId } : { exid: exId, departmentId };
      const data = await RouteConfig._post(opener, UrlConfig.getDoctorDetail, { param });
      navigate(opener, routeOf('DoctorRegisterHome', { pageFrom, doctorId, exId, departmentId, data }));
    });
  }

  /** `data`: the doctor home's current page data. */
  static gotoDoctorIntroduce(opener: Opener, data: JsonMap | null): Promise<void> {
    return run(async () => navigate(opener, routeOf('DoctorIntroduce', { data })));
  }

  static gotoDoctorTeamList(opener: Opener, doctorId: number): Promise<void> {
    return run(async () => {
      const data = await RouteConfig._post(opener, UrlConfig.getOrderTeamList, { param: { doctorid: doctorId } });
      navigate(opener, routeOf('DoctorTeamList', { doctorId, data }));
    });
  }

  static gotoDoctorTeamDetail(opener: Opener, teamId: number): Promise<void> {
    return run(async () => {
      const data = await RouteConfig._post(opener, UrlConfig.getDetails, { param: { teamId } });
      navigate(opener, routeOf('DoctorTeamDetail', { teamId, data }));
    });
  }

  /** By doctor id when it is at least 1, otherwise by ex id; the screen gets both. */
  static gotoEvaluateList(opener: Opener, doctorId: number | null | undefined, exId: string | null | undefined): Promise<void> {
    return run(async () => {
      const key: Params = doctorId !== undefined && doctorId !== null && doctorId >= 1 ? { doctorid: doctorId } : { exid: exId };
      const data = await RouteConfig._post(opener, UrlConfig.evaluateList, { param: { ...key, ...paging() } });
      navigate(opener, routeOf('EvaluateList', { doctorId, exId, data }));
    });
  }

  /** The screen gets the answer's `data` member only. */
  static gotoEvaluateDetail(opener: Opener, orderId: number, orderType: number | null | undefined): Promise<void> {
    return run(async () => {
      const answer = await RouteConfig._post(opener, UrlConfig.evaluateDetail, { param: { orderid: orderId, orderType } });
      navigate(opener, routeOf('EvaluateDetail', { data: MapUtil.getMap(answer, 'data') ?? null }));
    });
  }

  /** `answerId` is accepted and not used. */
  static gotoDoctorEvaluate(
    opener: Opener,
    orderId: number,
    {
      onBack,
      orderType,
    }: { answerId?: number | null; onBack?: ((answer: Answer) => void) | null; orderType?: number | null } = {},
  ): Promise<void> {
    return run(async () => {
      const data = await RouteConfig._post(opener, UrlConfig.evaluateDetail, { param: { orderid: orderId, orderType } });
      navigate(opener, routeOf('DoctorEvaluate', { orderId, orderType, onBack: onBack ?? undefined, data }));
    });
  }

  // ---- content -------------------------------------------------------------

  /** Logged out: the login screen instead. Every call starts a new triage conversation. */
  static gotoGuidance(opener: Opener, loginCallBack?: Callback | null): Promise<void> {
    return run(async () => {
      if (await isLoggedOut()) {
        await RouteConfig.gotoLogin(opener, loginCallBack);
        return;
      }
      const answer = await RouteConfig._post(opener, UrlConfig.aiAddOrder, { param: {} });
      navigate(opener, routeOf('Guidance', { order: MapUtil.getMap(answer, 'data') }));
    });
  }

  static gotoUniteSearch(opener: Opener): Promise<void> {
    return run(async () => {
      const hud = LoadingUtil.show(opener);
      try {
        const history = await SpUtil.getSearchRecord();
        LoadingUtil.close(opener, hud);
        navigate(opener, routeOf('UniteSearch', { history }));
      } finally {
        LoadingUtil.close(opener, hud);
      }
    });
  }

  static gotoAllArticleList(opener: Opener): Promise<void> {
    return run(async () => {
      const data = await RouteConfig._post(opener, UrlConfig.getArticleList, { param: paging() });
      navigate(opener, routeOf('AllArticleList', { data }));
    });
  }

  static gotoDoctorArticleList(opener: Opener, doctorId: number): Promise<void> {
    return run(async () => {
      const data = await RouteConfig._post(opener, UrlConfig.doctorArticleList, {
        param: { ...paging(), doctorid: doctorId },
      });
      navigate(opener, routeOf('DoctorArticleList', { doctorId, data }));
    });
  }

  static gotoArticleDetailHtml(
    opener: Opener,
    articleId: number,
    { doctorid }: { doctorid?: number | null } = {},
  ): Promise<void> {
    return run(async () => {
      const data = await RouteConfig._post(opener, UrlConfig.getArticleDetail, {
        param: { articleid: articleId, doctorid: doctorid ?? null },
      });
      navigate(opener, routeOf('ArticleDetailHtml', { articleId, doctorId: doctorid, data }));
    });
  }

  static gotoSpecialDetail(opener: Opener, id: number, { callBack }: { callBack?: Callback | null } = {}): Promise<void> {
    return run(async () => {
      const data = await RouteConfig._post(opener, UrlConfig.getSpecialDetail, { param: { id } });
      navigate(opener, routeOf('ActivityEvent', { id, callBack: callBack ?? undefined, data }));
    });
  }

  static gotoFullCourseList(opener: Opener): Promise<void> {
    return run(async () => {
      const data = await RouteConfig._post(opener, UrlConfig.getServiceTeamList);
      navigate(opener, routeOf('FullCourseList', { data }));
    });
  }

  static gotoFullCourseDetail(opener: Opener, teamId: number, title: string): Promise<void> {
    return run(async () => {
      const data = await RouteConfig._post(opener, UrlConfig.getTeamHtmlDetail, { param: { teamId } });
      navigate(opener, routeOf('FullCourseDetail', { teamId, title, data }));
    });
  }

  static gotoFullCourseImg(opener: Opener): Promise<void> {
    return run(async () => navigate(opener, routeOf('FullCourseImg', {})));
  }

  static gotoAskPharmacist(opener: Opener): Promise<void> {
    return run(async () => {
      const doctorId = landingDoctorId(await RouteConfig._post(opener, UrlConfig.getPharmacistDoc));
      navigate(opener, routeOf('AskPharmacist', { doctorId }));
    });
  }

  static gotoOutpatient(opener: Opener): Promise<void> {
    return run(async () => {
      const doctorId = landingDoctorId(await RouteConfig._post(opener, UrlConfig.getConDoc));
      navigate(opener, routeOf('Outpatient', { doctorId }));
    });
  }

  // ---- ordering and payment ------------------------------------------------

  /** Logged out: the login screen with `loginCallBack` instead; nothing is posted. */
  static gotoInquiryPreOrder(
    opener: Opener,
    doctorId: number,
    orderType: number,
    loginCallBack?: Callback | null,
    { callBack, showClinic = false }: { callBack?: Callback | null; showClinic?: boolean } = {},
  ): Promise<void> {
    return run(async () => {
      if (await isLoggedOut()) {
        await RouteConfig.gotoLogin(opener, loginCallBack);
        return;
      }
      const data = await RouteConfig._post(opener, UrlConfig.getOrderView, {
        param: { doctorid: doctorId, ordertype: orderType },
      });
      navigate(opener, routeOf('InquiryPreOrder', { doctorId, orderType, callBack: callBack ?? undefined, showClinic, data }));
    });
  }

  static gotoChoseDisease(opener: Opener, disease: JsonMap | null | undefined, callBack: (disease: Answer) => void): Promise<void> {
    return run(async () => navigate(opener, routeOf('ChoseDisease', { callBack, disease: disease ?? {} })));
  }

  /** Pay types: 0 consultation, 1 registration, 2 drug order, 3 medical examination. */
  static gotoPayStyle(
    opener: Opener,
    orderId: number,
    payType: number | null | undefined,
    { callback }: { callback?: ((code: number, answer?: Answer | null) => void) | null } = {},
  ): Promise<void> {
    const type = payType ?? 0;
    return run(async () => {
      const data = await RouteConfig._post(opener, UrlConfig.orderPayDetailed, { param: { orderid: orderId, type } });
      navigate(opener, routeOf('PayStyle', { orderId, payType: type, callback: callback ?? undefined, data }));
    });
  }

  /** The endpoint and parameters come only from `request`. */
  static gotoCouponList(
    opener: Opener,
    from: CouponFrom,
    {
      cancelChoose,
      chooseIndex,
      onTap,
      request,
    }: {
      cancelChoose?: Callback | null;
      chooseIndex?: number | null;
      onTap?: ((coupon: Answer) => void) | null;
      request?: RequestModel | null;
    } = {},
  ): Promise<void> {
    return run(async () => {
      if (!request) {
        LogUtil.e('gotoCouponList needs its request', TAG);
        return;
      }
      // A copy: the client writes the common fields (the token among them) into the map it sends.
      const data = await RouteConfig._post(opener, request.url, { param: { ...request.params } });
      navigate(
        opener,
        routeOf('CouponList', {
          from,
          chooseCell: onTap ?? undefined,
          chooseIndex,
          cancelChoose: cancelChoose ?? undefined,
          request,
          data,
        }),
      );
    });
  }

  static gotoCouponRule(opener: Opener): Promise<void> {
    return run(async () => navigate(opener, routeOf('CouponRule', { data: {} })));
  }

  static gotoInvalidCouponList(opener: Opener): Promise<void> {
    return run(async () => {
      const data = await RouteConfig._post(opener, UrlConfig.useCouponList, { param: { status: 2 } });
      navigate(opener, routeOf('InvalidCoupon', { data }));
    });
  }

  /** No paging fields: the whole list at once. */
  static gotoMyInquiry(opener: Opener): Promise<void> {
    return run(async () => {
      const data = await RouteConfig._post(opener, UrlConfig.userAnswerOrderList, { param: {} });
      navigate(opener, routeOf('MyInquiry', { data }));
    });
  }

  static gotoInquiryDetail(
    opener: Opener,
    orderId: number,
    {
      callBack,
      evaluateOnBack,
      isReplace = false,
      isShowCheckNotice = false,
    }: {
      callBack?: ((status: number, evaluateId: number) => void) | null;
      evaluateOnBack?: ((answer: Answer) => void) | null;
      isReplace?: boolean;
      isShowCheckNotice?: boolean;
    } = {},
  ): Promise<void> {
    return run(async () => {
      const data = await RouteConfig._post(opener, UrlConfig.getOrderDetailedForNew, { param: { orderid: orderId } });
      navigate(
        opener,
        routeOf('InquiryDetail', {
          orderId,
          isShowCheckNotice,
          callBack: callBack ?? undefined,
          evaluateOnBack: evaluateOnBack ?? undefined,
          data,
        }),
        isReplace,
      );
    });
  }

  /** Callers give one of the two ids; the other goes as none. */
  static gotoSummaryAfterInquiry(
    opener: Opener,
    { diagnosisId, orderId }: { diagnosisId?: number | null; orderId?: number | null } = {},
  ): Promise<void> {
    return run(async () => {
      const data = await RouteConfig._post(opener, UrlConfig.getOrderGuidance, {
        param: { orderid: orderId ?? null, diagnosisId: diagnosisId ?? null },
      });
      navigate(opener, routeOf('SummaryAfterInquiry', { data }));
    });
  }

  // ---- patients and health records -----------------------------------------

  static gotoInquiryPatient(opener: Opener): Promise<void> {
    return run(async () => {
      const data = await RouteConfig._post(opener, UrlConfig.findFamilyList);
      navigate(opener, routeOf('InquiryPatient', { data }));
    });
  }

  /** `data`: the patient to edit (absent for a new one). */
  static gotoCreatePatient(
    opener: Opener,
    count: number,
    {
      callBack,
      data,
      orderId,
    }: { callBack?: ((value: Answer) => void) | null; data?: JsonMap | null; orderId?: number | null } = {},
  ): Promise<void> {
    return run(async () =>
      navigate(opener, routeOf('CreatePatient', { count, orderId, data, callBack: callBack ?? undefined })),
    );
  }

  static gotoSimpleCreatePatient(opener: Opener, { callBack }: { callBack?: ((patient: Answer) => void) | null } = {}): Promise<void> {
    return run(async () => navigate(opener, routeOf('SimpleCreatePatient', { callBack: callBack ?? undefined })));
  }

  static gotoCertifiedPatients(opener: Opener, patient: JsonMap | null, callback: (answer: Answer) => void): Promise<void> {
    return run(async () => navigate(opener, routeOf('CertifiedPatients', { data: patient, callback })));
  }

  /** Both texts are needed; the verification screen scales in without a request. */
  static gotoRealPeople(
    opener: Opener,
    token: string | null | undefined,
    ticketId: string | null | undefined,
    { callback }: { callback?: ((answer: Answer) => void) | null } = {},
  ): Promise<void> {
    return run(async () => {
      if (!token || !ticketId) {
        ToastUtil.show(REAL_PEOPLE_EMPTY_TEXT);
        return;
      }
      navigate(opener, routeOf('RealPeople', { data: { token, ticketId }, callback: callback ?? undefined }, 'scaleIn'));
    });
  }

  static gotoSetHealth(opener: Opener, callback: (records: string) => void, patientId: number): Promise<void> {
    return run(async () => {
      const data = await RouteConfig._post(opener, UrlConfig.basicLoad, { param: { patientId } });
      navigate(opener, routeOf('SetHealth', { patientId, callback, data }));
    });
  }

  // ---- prescriptions and drug orders ---------------------------------------

  static gotoAllPrescription(opener: Opener): Promise<void> {
    return run(async () => {
      const data = await RouteConfig._post(opener, UrlConfig.getPrescriptionList, { param: paging() });
      navigate(opener, routeOf('AllPrescription', { data }));
    });
  }

  static gotoRpDetail(opener: Opener, prescriptionId: number, { callBack }: { callBack?: Callback | null } = {}): Promise<void> {
    return run(async () => {
      const data = await RouteConfig._post(opener, UrlConfig.getPrescription, { param: { prescriptionid: prescriptionId } });
      navigate(opener, routeOf('RpDetail', { prescriptionId, callBack: callBack ?? undefined, data }));
    });
  }

  static gotoPrescriptionNoteList(opener: Opener, orderId: number): Promise<void> {
    return run(async () => {
      const data = await RouteConfig._post(opener, UrlConfig.prescriptionListByOrder, {
        param: { orderid: orderId, ...paging() },
      });
      navigate(opener, routeOf('PrescriptionNoteList', { orderId, data }));
    });
  }

  static gotoInquirySummaryList(opener: Opener, orderId: number): Promise<void> {
    return run(async () => {
      const data = await RouteConfig._post(opener, UrlConfig.getOrderGuidanceList, {
        param: { orderid: orderId, ...paging() },
      });
      navigate(opener, routeOf('InquirySummaryList', { orderId, data }));
    });
  }

  /** `orderIds`: the drug pre-order ids as one text. */
  static gotoDrugOrderSubmit(opener: Opener, orderIds: string, { callBack }: { callBack?: Callback | null } = {}): Promise<void> {
    return run(async () => {
      const data = await RouteConfig._post(opener, UrlConfig.prescriptionOrderDetailedNew, { param: { orderIds } });
      navigate(opener, routeOf('DrugOrderSubmit', { orderIds, callBack: callBack ?? undefined, data }));
    });
  }

  static gotoDurgOrder(opener: Opener): Promise<void> {
    return run(async () => {
      const data = await RouteConfig._post(opener, UrlConfig.prescriptionOrderList, { param: paging() });
      navigate(opener, routeOf('DurgOrder', { data }));
    });
  }

  static gotoDrugDetail(
    opener: Opener,
    orderId: number,
    {
      callBack,
      isReplace = false,
      isShowCheckNotice = false,
    }: { callBack?: ((status: number) => void) | null; isReplace?: boolean; isShowCheckNotice?: boolean } = {},
  ): Promise<void> {
    return run(async () => {
      const data = await RouteConfig._post(opener, UrlConfig.prescriptionOrderDetailed, { param: { orderId } });
      navigate(opener, routeOf('DrugDetail', { orderId, isShowCheckNotice, callBack: callBack ?? undefined, data }), isReplace);
    });
  }

  /** The screen is given the answer only, not the order id. */
  static gotoLogisticsInformation(opener: Opener, orderId: number): Promise<void> {
    return run(async () => {
      const data = await RouteConfig._post(opener, UrlConfig.getLogisticsList, { param: { orderId } });
      navigate(opener, routeOf('LogisticsInformation', { data }));
    });
  }

  static gotoReportQuery(opener: Opener): Promise<void> {
    return run(async () => navigate(opener, routeOf('ReportQuery', {})));
  }

  // ---- registration and examinations ---------------------------------------

  static gotoHospitalList(opener: Opener): Promise<void> {
    return run(async () => {
      const data = await RouteConfig._post(opener, UrlConfig.getHospitalList);
      navigate(opener, routeOf('HospitalList', { data }));
    });
  }

  /** Missing values count as 0, the empty text and the empty list. */
  static gotoDepartmentList(
    opener: Opener,
    hospId: number | null | undefined,
    hospName: string | null | undefined,
    level: string | null | undefined,
    tags: unknown[] | null | undefined,
    introduction: string | null | undefined,
  ): Promise<void> {
    const id = hospId ?? 0;
    return run(async () => {
      const data = await RouteConfig._post(opener, UrlConfig.getAppointDepartmentList, { param: { hospId: id } });
      navigate(
        opener,
        routeOf('DepartmentList', {
          hospId: id,
          hospName: hospName ?? '',
          level: level ?? '',
          tags: tags ?? [],
          introduction: introduction ?? '',
          data,
        }),
      );
    });
  }

  static gotoAppoint(
    opener: Opener,
    departmentId: number | string,
    hospId: number,
    { departmentName }: { departmentName?: string | null } = {},
  ): Promise<void> {
    return run(async () => {
      const data = await RouteConfig._post(opener, UrlConfig.getAppointDocList, { param: { hospId, departmentId } });
      navigate(opener, routeOf('AppointList', { hospId, departmentId, departmentName, data }));
    });
  }

  /** By doctor id when it is present and not 0 (negative counts as present), otherwise by ex id. */
  static gotoRegisterOrder(
    opener: Opener,
    doctorId: number | null | undefined,
    planId: number | string,
    { callBack, exId }: { callBack?: Callback | null; exId?: string | null } = {},
  ): Promise<void> {
    return run(async () => {
      const param: Params =
        doctorId !== undefined && doctorId !== null && doctorId !== 0 ? { doctorid: doctorId, planId } : { exid: exId, planId };
      const data = await RouteConfig._post(opener, UrlConfig.loadOrderInfo, { param });
      navigate(opener, routeOf('RegisterOrder', { planId, doctorId, exId, callBack: callBack ?? undefined, data }));
    });
  }

  static gotoRegisteredRecord(opener: Opener): Promise<void> {
    return run(async () => {
      const data = await RouteConfig._post(opener, UrlConfig.appointOrderList, { param: paging() });
      navigate(opener, routeOf('RegisteredRecord', { data }));
    });
  }

  static gotoRegisteredDetail(
    opener: Opener,
    orderId: number,
    {
      callBack,
      evaluateOnBack,
      isReplace = false,
    }: {
      callBack?: ((type: number, status: number) => void) | null;
      evaluateOnBack?: ((answer: Answer) => void) | null;
      isReplace?: boolean;
    } = {},
  ): Promise<void> {
    return run(async () => {
      const data = await RouteConfig._post(opener, UrlConfig.getAppointOrderDetail, { param: { orderId } });
      navigate(
        opener,
        routeOf('AppointDetail', {
          orderId,
          callBack: callBack ?? undefined,
          evaluateOnBack: evaluateOnBack ?? undefined,
          data,
        }),
        isReplace,
      );
    });
  }

  static gotoMedicalOrderList(opener: Opener): Promise<void> {
    return run(async () => {
      const data = await RouteConfig._post(opener, UrlConfig.getMedicalOrderList, { param: paging() });
      navigate(opener, routeOf('MedicalOrderList', { data }));
    });
  }

  static gotoMedicalAppointDetail(
    opener: Opener,
    { callBack, medicalId }: { callBack?: ((status: number) => void) | null; medicalId?: number | null } = {},
  ): Promise<void> {
    return run(async () => {
      const data = await RouteConfig._post(opener, UrlConfig.getMedicalSkillsDetail, { param: { medicalId } });
      navigate(opener, routeOf('MedicalAppointDetail', { medicalId, callBack: callBack ?? undefined, data }));
    });
  }

  static gotoMedicalConfirmNotice(opener: Opener, callback: Callback, order: JsonMap | null): Promise<void> {
    return run(async () => navigate(opener, routeOf('MedicalConfirmNotice', { callback, data: order })));
  }

  static gotoMedicalSelectCourtyard(
    opener: Opener,
    callback: Callback,
    medicalId: number,
    { isRescheduling }: { isRescheduling?: boolean | null } = {},
  ): Promise<void> {
    return run(async () => {
      const data = await RouteConfig._post(opener, UrlConfig.getMedTechGroup, { param: { medicalId } });
      navigate(opener, routeOf('MedicalSelectCourtyard', { medicalId, isRescheduling, callback, data }));
    });
  }

  /** `group`: the campus group map, into which the caller has put the examination's `medicalId`. */
  static gotoMedicalCourtyardTime(
    opener: Opener,
    callback: Callback,
    group: JsonMap | null,
    isRescheduling: boolean | null | undefined,
  ): Promise<void> {
    return run(async () => {
      const medicalId = Math.trunc(MapUtil.getNum(group, 'medicalId'));
      const data = await RouteConfig._post(opener, UrlConfig.getGroupPlan, {
        param: {
          hosId: MapUtil.getStr(group, 'hosId'),
          groupId: MapUtil.getStr(group, 'groupId'),
          hosName: MapUtil.getStr(group, 'hosName'),
          medicalId: MapUtil.getNum(group, 'medicalId'),
          groupName: MapUtil.getStr(group, 'groupName'),
        },
      });
      navigate(opener, routeOf('MedicalCourtyardTime', { medicalId, isRescheduling, callback, data }));
    });
  }
}

/**
 * The doctor of a landing page: the answer's `data` as a whole number. Anything else would
 * open a page with a broken doctor id, so nothing opens.
 */
function landingDoctorId(answer: Answer): number {
  if (!isWholeNumber(answer.data)) {
    ToastUtil.show(DATA_ERROR_TEXT);
    throw new PreloadFailed();
  }
  return MapUtil.getNum(answer, 'data');
}

