import { LoadingUtil } from '../utils/LoadingUtil';
import { LogUtil } from '../utils/LogUtil';
import type { PhotoAsset, PhotoLibrary } from '../platform/PhotoLibrary';
import type { JsonMap } from '../utils/MapUtil';
import { SpUtil } from '../utils/SpUtil';
import { ToastUtil } from '../utils/ToastUtil';
import type { RouteKind, RouteSpec } from '../base/navigator/types';
import {
  installLoginRoute,
  navigate,
  open,
  postPreload,
  postRequest,
  routeOf,
  run,
  type ArgsOf,
  type Opener,
} from '../base/navigator/routing';
import type { CouponFrom } from '../model/CouponFrom';
import type { PageFrom } from '../model/PageFrom';
import type { RequestModel } from '../components/comm/RequestModel';
import { AddressAddRoute, AddressRoute } from '../pages/address/routes';
import { ActivityEventRoute } from '../pages/activityEvent/routes';
import * as appoint from '../pages/appoint/routes';
import * as article from '../pages/article/routes';
import { AskPharmacistRoute } from '../pages/askPharmacist/routes';
import { CouponListRoute, CouponRuleRoute, InvalidCouponRoute } from '../pages/coupon/routes';
import * as doctor from '../pages/doctor/routes';
import * as drug from '../pages/drug/routes';
import * as fullCourse from '../pages/fullCourse/routes';
import { GuidanceRoute } from '../pages/guidance/routes';
import { SetHealthRoute } from '../pages/health/routes';
import { ImagePreviewRoute, PhotoManagerRoute } from '../pages/image/routes';
import * as inquiry from '../pages/inquiry/routes';
import { LoginRoute } from '../pages/login/routes';
import * as medical from '../pages/medical/routes';
import { OutpatientRoute } from '../pages/outpatient/routes';
import { PagesRoute } from '../pages/pages/routes';
import * as patient from '../pages/patient/routes';
import { PayStyleRoute } from '../pages/pay/routes';
import * as prescription from '../pages/prescription/routes';
import { RealPeopleRoute } from '../pages/realperson/routes';
import { FeedBackRoute, SetupRoute, SystemNoticeRoute } from '../pages/system/routes';
import { UniteSearchRoute } from '../pages/unitesearch/routes';
import { WebViewRoute } from '../pages/web/routes';
import { keptModule } from '../utils/keptModule';
import { MapUtil } from '../utils/MapUtil';
import type { gotoActivity, gotoBanner, gotoPush } from './RouteDispatch';
import { gotoCallVideo, gotoIm, PERMISSION_TEXT } from './RouteImVideo';

export { PreloadFailed, type Opener } from '../base/navigator/routing';
export { PERMISSION_TEXT } from './RouteImVideo';

const TAG = 'RouteConfig';
export const REAL_PEOPLE_EMPTY_TEXT = 'token和ticketId不能为空';

type Callback = () => void;
type Answer = JsonMap;
/** An operation's trailing options: its route's arguments but those it takes in front. */
type Rest<R, K extends PropertyKey = never> = Omit<ArgsOf<R>, K>;

installLoginRoute(LoginRoute);

/** The push, banner and campaign dispatchers, and what only they open, load with the first push or tap. */
const dispatchers = keptModule(() => import('./RouteDispatch'));
const doctorRequests = keptModule(() => import('../pages/doctor/requests'));

/**
 * The navigation table: one operation per screen that can be opened from elsewhere. Each
 * opens its screen's route definition (in the feature's `routes.ts`); most post the screen's
 * first request, then push the screen with the whole answer as its `data`. Results come
 * back only through the callbacks handed on.
 */
// oxlint-disable-next-line typescript/no-extraneous-class -- callers use the operations as static members
export class RouteConfig {
  /** Set by the platform layer that reads the phone's photo albums. */
  static photoLibrary: PhotoLibrary | null = null;

  // The push, banner and campaign dispatchers and the chat and video operations live in their
  // own modules; they are part of the table all the same.
  static gotoPush = (...args: Parameters<typeof gotoPush>): void => void run(async () => (await dispatchers()).gotoPush(...args));
  static gotoBanner = (...args: Parameters<typeof gotoBanner>): Promise<void> => run(async () => (await dispatchers()).gotoBanner(...args));
  static gotoActivity = (...args: Parameters<typeof gotoActivity>): void => void run(async () => (await dispatchers()).gotoActivity(...args));
  static gotoIm = gotoIm;
  static gotoCallVideo = gotoCallVideo;

  static _post = postPreload;

  // ---- shared screens ------------------------------------------------------

  static gotoLogin = (opener: Opener, callBack?: Callback | null) => open(opener, LoginRoute, { callBack });

  /** The login screen's route; login expiry opens it without a callback in a plain route. */
  static _loginRoute = (callBack?: Callback, kind: RouteKind = 'scaleIn'): RouteSpec => routeOf(LoginRoute, { callBack }, kind);

  static gotoWebView = (opener: Opener, url: string, { title }: { title?: string | null } = {}) => open(opener, WebViewRoute, { url, title });
  static gotoImagePreview = (opener: Opener, images: readonly string[], index: number) => open(opener, ImagePreviewRoute, { images, index });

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
          routeOf(PhotoManagerRoute, { maxCount, isMultipleSelection: multiple, assetList, albumList: albums, callBack }),
        );
      } catch (error) {
        LogUtil.v(error, TAG);
        LoadingUtil.close(opener, hud);
      }
    });
  }

  // ---- account -------------------------------------------------------------

  static gotoSetup = (opener: Opener, callBack?: Callback | null) => open(opener, SetupRoute, { callBack });
  static gotoFeedBack = (opener: Opener) => open(opener, FeedBackRoute, {});
  static gotoPages = (opener: Opener) => open(opener, PagesRoute, {});
  static gotoSystemNotice = (opener: Opener, callBack?: Callback | null) => open(opener, SystemNoticeRoute, { callBack });
  /** `callBack` is accepted and never called. */
  static gotoAddress = (opener: Opener, _options: { callBack?: Callback | null } = {}) => open(opener, AddressRoute, {});
  static gotoAddressAdd = (opener: Opener, count: number, callBack?: ((saved: boolean) => void) | null, rest: Rest<typeof AddressAddRoute, 'count' | 'callBack'> = {}) =>
    open(opener, AddressAddRoute, { count, callBack, ...rest });

  // ---- doctors -------------------------------------------------------------

  static gotoFindDoctor = (opener: Opener, options: ArgsOf<typeof doctor.FindDoctorRoute> = {}) => open(opener, doctor.FindDoctorRoute, options);

  /** Two requests under one indicator: the doctors' first page, then the departments. */
  static gotoDoctorList(opener: Opener): Promise<void> {
    return run(async () => {
      const hud = LoadingUtil.show(opener);
      try {
        const { departmentsRequest, doctorsRequest } = await doctorRequests();
        const first = doctorsRequest(1);
        const doctors = first.read(await postRequest(opener, first, { isShowLoading: false }));
        const departments = await postRequest(opener, departmentsRequest(), { isShowLoading: false });
        LoadingUtil.close(opener, hud);
        navigate(opener, routeOf(doctor.DoctorListRoute, { departmentList: MapUtil.getList(departments, 'data'), doctors }));
      } finally {
        LoadingUtil.close(opener, hud);
      }
    });
  }

  static gotoTodayCheapList = (opener: Opener) => open(opener, doctor.TodayCheapListRoute, {});
  /** `type` 1: the registration doctors of the hospital `hospId`; 2: the doctor finder's search. */
  static gotoSearchPage = (opener: Opener, type: number, { hospId }: { hospId?: number | null } = {}) => open(opener, doctor.SearchPageRoute, { type, hospId });
  static gotoFollowDoctorList = (opener: Opener, callBack?: Callback | null) => open(opener, doctor.FollowDoctorListRoute, { callBack });
  static gotoDoctorInquiryHome = (opener: Opener, doctorId: number, pageFrom: PageFrom, { callBack }: { callBack?: Callback | null } = {}) =>
    open(opener, doctor.DoctorInquiryHomeRoute, { doctorId, pageFrom, callBack });
  /** A doctor without an online account (no doctor id, or one below 1) is named by the ex id and the department. */
  static gotoDoctorRegisterHome = (opener: Opener, pageFrom: PageFrom, rest: Rest<typeof doctor.DoctorRegisterHomeRoute, 'pageFrom'> = {}) =>
    open(opener, doctor.DoctorRegisterHomeRoute, { pageFrom, ...rest });
  /** `data`: the doctor home's current page data. */
  static gotoDoctorIntroduce = (opener: Opener, data: JsonMap | null) => open(opener, doctor.DoctorIntroduceRoute, { data });
  static gotoDoctorTeamList = (opener: Opener, doctorId: number) => open(opener, doctor.DoctorTeamListRoute, { doctorId });
  static gotoDoctorTeamDetail = (opener: Opener, teamId: number) => open(opener, doctor.DoctorTeamDetailRoute, { teamId });
  static gotoEvaluateList = (opener: Opener, doctorId: number | null | undefined, exId: string | null | undefined) =>
    open(opener, doctor.EvaluateListRoute, { doctorId, exId });
  static gotoEvaluateDetail = (opener: Opener, orderId: number, orderType: number | null | undefined) =>
    open(opener, doctor.EvaluateDetailRoute, { orderId, orderType });
  /** The order id is sent as given (the homes pass it as text). */
  static gotoDoctorEvaluate = (opener: Opener, orderId: number | string, rest: Rest<typeof doctor.DoctorEvaluateRoute, 'orderId'> = {}) =>
    open(opener, doctor.DoctorEvaluateRoute, { orderId, ...rest });

  // ---- content -------------------------------------------------------------

  /** Logged out: the login screen instead. Every call starts a new triage conversation. */
  static gotoGuidance = (opener: Opener, loginCallBack?: Callback | null) => open(opener, GuidanceRoute, { loginCallBack });

  static gotoUniteSearch(opener: Opener): Promise<void> {
    return run(async () => {
      const hud = LoadingUtil.show(opener);
      try {
        const history = await SpUtil.getSearchRecord();
        LoadingUtil.close(opener, hud);
        navigate(opener, routeOf(UniteSearchRoute, { history }));
      } finally {
        LoadingUtil.close(opener, hud);
      }
    });
  }

  static gotoAllArticleList = (opener: Opener) => open(opener, article.AllArticleListRoute, {});
  static gotoDoctorArticleList = (opener: Opener, doctorId: number) => open(opener, article.DoctorArticleListRoute, { doctorId });
  static gotoArticleDetailHtml = (opener: Opener, articleId: number, { doctorid }: { doctorid?: number | null } = {}) =>
    open(opener, article.ArticleDetailHtmlRoute, { articleId, doctorId: doctorid });
  static gotoSpecialDetail = (opener: Opener, id: number, { callBack }: { callBack?: Callback | null } = {}) => open(opener, ActivityEventRoute, { id, callBack });
  static gotoFullCourseList = (opener: Opener) => open(opener, fullCourse.FullCourseListRoute, {});
  static gotoFullCourseDetail = (opener: Opener, teamId: number, title: string) => open(opener, fullCourse.FullCourseDetailRoute, { teamId, title });
  static gotoFullCourseImg = (opener: Opener) => open(opener, fullCourse.FullCourseImgRoute, {});
  static gotoAskPharmacist = (opener: Opener) => open(opener, AskPharmacistRoute, {});
  static gotoOutpatient = (opener: Opener) => open(opener, OutpatientRoute, {});

  // ---- ordering and payment ------------------------------------------------

  /** Logged out: the login screen with `loginCallBack` instead; nothing is posted. */
  static gotoInquiryPreOrder = (
    opener: Opener,
    doctorId: number,
    orderType: number,
    loginCallBack?: Callback | null,
    rest: Rest<typeof inquiry.InquiryPreOrderRoute, 'doctorId' | 'orderType' | 'loginCallBack'> = {},
  ) => open(opener, inquiry.InquiryPreOrderRoute, { doctorId, orderType, loginCallBack, ...rest });
  static gotoChoseDisease = (opener: Opener, disease: JsonMap | null | undefined, callBack: (disease: Answer) => void) =>
    open(opener, inquiry.ChoseDiseaseRoute, { disease, callBack });
  /** Pay types: 0 consultation, 1 registration, 2 drug order, 3 medical examination. */
  static gotoPayStyle = (opener: Opener, orderId: number, payType: number | null | undefined, { callback }: Rest<typeof PayStyleRoute, 'orderId' | 'payType'> = {}) =>
    open(opener, PayStyleRoute, { orderId, payType: payType ?? 0, callback });

  /** The endpoint and parameters come only from `request`. */
  static gotoCouponList(
    opener: Opener,
    from: CouponFrom,
    { request, ...rest }: Omit<Rest<typeof CouponListRoute, 'from'>, 'request'> & { request?: RequestModel<unknown[]> | null } = {},
  ): Promise<void> {
    if (request) return open(opener, CouponListRoute, { from, request, ...rest });
    LogUtil.e('gotoCouponList needs its request', TAG);
    return Promise.resolve();
  }

  static gotoCouponRule = (opener: Opener) => open(opener, CouponRuleRoute, {});
  static gotoInvalidCouponList = (opener: Opener) => open(opener, InvalidCouponRoute, {});
  /** No paging fields: the whole list at once. */
  static gotoMyInquiry = (opener: Opener) => open(opener, inquiry.MyInquiryRoute, {});
  static gotoInquiryDetail = (opener: Opener, orderId: number, rest: Rest<typeof inquiry.InquiryDetailRoute, 'orderId'> = {}) =>
    open(opener, inquiry.InquiryDetailRoute, { orderId, ...rest });
  /** Callers give one of the two ids; the other goes as none. */
  static gotoSummaryAfterInquiry = (opener: Opener, ids: ArgsOf<typeof inquiry.SummaryAfterInquiryRoute> = {}) =>
    open(opener, inquiry.SummaryAfterInquiryRoute, ids);

  // ---- patients and health records -----------------------------------------

  static gotoInquiryPatient = (opener: Opener) => open(opener, patient.InquiryPatientRoute, {});
  /** `data`: the patient to edit (absent for a new one). */
  static gotoCreatePatient = (opener: Opener, count: number, rest: Rest<typeof patient.CreatePatientRoute, 'count'> = {}) =>
    open(opener, patient.CreatePatientRoute, { count, ...rest });
  static gotoSimpleCreatePatient = (opener: Opener, options: ArgsOf<typeof patient.SimpleCreatePatientRoute> = {}) =>
    open(opener, patient.SimpleCreatePatientRoute, options);
  static gotoCertifiedPatients = (opener: Opener, patientMap: JsonMap | null, callback: (answer: Answer) => void) =>
    open(opener, patient.CertifiedPatientsRoute, { patient: patientMap, callback });

  /** Both texts are needed; the verification screen scales in without a request. */
  static gotoRealPeople(
    opener: Opener,
    token: string | null | undefined,
    ticketId: string | null | undefined,
    { callback }: { callback?: ((answer: Answer) => void) | null } = {},
  ): Promise<void> {
    if (token && ticketId) return open(opener, RealPeopleRoute, { token, ticketId, callback });
    ToastUtil.show(REAL_PEOPLE_EMPTY_TEXT);
    return Promise.resolve();
  }

  static gotoSetHealth = (opener: Opener, callback: (records: string) => void, patientId: number) => open(opener, SetHealthRoute, { patientId, callback });

  // ---- prescriptions and drug orders ---------------------------------------

  static gotoAllPrescription = (opener: Opener) => open(opener, prescription.AllPrescriptionRoute, {});
  static gotoRpDetail = (opener: Opener, prescriptionId: number, { callBack }: { callBack?: Callback | null } = {}) =>
    open(opener, prescription.RpDetailRoute, { prescriptionId, callBack });
  static gotoPrescriptionNoteList = (opener: Opener, orderId: number) => open(opener, prescription.PrescriptionNoteListRoute, { orderId });
  static gotoInquirySummaryList = (opener: Opener, orderId: number) => open(opener, prescription.InquirySummaryListRoute, { orderId });
  /** `orderIds`: the drug pre-order ids as one text. */
  static gotoDrugOrderSubmit = (opener: Opener, orderIds: string, { callBack }: { callBack?: Callback | null } = {}) =>
    open(opener, drug.DrugOrderSubmitRoute, { orderIds, callBack });
  static gotoDurgOrder = (opener: Opener) => open(opener, drug.DurgOrderRoute, {});
  static gotoDrugDetail = (opener: Opener, orderId: number | string, rest: Rest<typeof drug.DrugDetailRoute, 'orderId'> = {}) =>
    open(opener, drug.DrugDetailRoute, { orderId, ...rest });
  /** The screen is given the answer only, not the order id. */
  static gotoLogisticsInformation = (opener: Opener, orderId: number | string) => open(opener, drug.LogisticsInformationRoute, { orderId });
  static gotoReportQuery = (opener: Opener) => open(opener, prescription.ReportQueryRoute, {});

  // ---- registration and examinations ---------------------------------------

  static gotoHospitalList = (opener: Opener) => open(opener, appoint.HospitalListRoute, {});
  /** Missing values count as 0, the empty text and the empty list. */
  static gotoDepartmentList = (
    opener: Opener,
    hospId: number | null | undefined,
    hospName: string | null | undefined,
    level: string | null | undefined,
    tags: unknown[] | null | undefined,
    introduction: string | null | undefined,
  ) => open(opener, appoint.DepartmentListRoute, { hospId, hospName, level, tags, introduction });
  static gotoAppoint = (opener: Opener, departmentId: number | string, hospId: number, { departmentName }: { departmentName?: string | null } = {}) =>
    open(opener, appoint.AppointListRoute, { hospId, departmentId, departmentName });
  /** By doctor id when it is present and not 0 (negative counts as present), otherwise by ex id. */
  static gotoRegisterOrder = (opener: Opener, doctorId: number | null | undefined, planId: number | string, rest: Rest<typeof appoint.RegisterOrderRoute, 'doctorId' | 'planId'> = {}) =>
    open(opener, appoint.RegisterOrderRoute, { doctorId, planId, ...rest });
  static gotoRegisteredRecord = (opener: Opener) => open(opener, appoint.RegisteredRecordRoute, {});
  static gotoRegisteredDetail = (opener: Opener, orderId: number, rest: Rest<typeof appoint.AppointDetailRoute, 'orderId'> = {}) =>
    open(opener, appoint.AppointDetailRoute, { orderId, ...rest });
  static gotoMedicalOrderList = (opener: Opener) => open(opener, medical.MedicalOrderListRoute, {});
  static gotoMedicalAppointDetail = (opener: Opener, options: ArgsOf<typeof medical.MedicalAppointDetailRoute> = {}) =>
    open(opener, medical.MedicalAppointDetailRoute, options);
  static gotoMedicalConfirmNotice = (opener: Opener, callback: Callback, order: JsonMap | null) => open(opener, medical.MedicalConfirmNoticeRoute, { callback, order });
  static gotoMedicalSelectCourtyard = (opener: Opener, callback: Callback, medicalId: number, { isRescheduling }: { isRescheduling?: number | null } = {}) =>
    open(opener, medical.MedicalSelectCourtyardRoute, { callback, medicalId, isRescheduling });
  /** `group`: the campus group map, into which the caller has put the examination's `medicalId`. */
  static gotoMedicalCourtyardTime = (opener: Opener, callback: Callback, group: JsonMap | null, isRescheduling: number | null | undefined) =>
    open(opener, medical.MedicalCourtyardTimeRoute, { callback, group, isRescheduling });
}
