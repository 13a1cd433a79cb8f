import { buildEnv } from './settings';
import { UrlEnv } from './UrlEnv';

export { UrlEnv, urlEnvText } from './UrlEnv';

/**
 * The server's endpoint paths, the chat socket's path, the page size of paged requests and the
 * current environment. Requests name their endpoint by one of these fields and never write a path
 * of their own. Several paths keep the server's own spellings ("updateFcous", "insertAdress",
 * "/FileUpLoad/"...): they are the real routes, do not correct them.
 */
// oxlint-disable-next-line typescript/no-extraneous-class -- callers read it as UrlConfig.field, one static table
export class UrlConfig {
  /**
   * The current environment. Each entry sets it once before the app starts; until then it holds the
   * environment the bundle was built for, so code run outside an entry (tests) reads a real value.
   */
  static env: UrlEnv = buildEnv;

  /** `pagesize` of every paged request, and of the preloads that ask for the first page. */
  static readonly pageSize = 20;

  /** The chat socket's path, appended to the environment's socket address. */
  static readonly wsAnswerSocket = '/AppAnswerSocket';

  // /App/HomePage/
  /** unread chat message count for the consultations tab badge */
  static readonly getChatUserCounts = '/App/HomePage/getChatUserCounts';
  /** my-tab user data and counters */
  static readonly my = '/App/HomePage/getUser';
  /** consultations tab conversation list, paged */
  static readonly inquiry = '/App/HomePage/v145/getMessageList';
  /** home tab content */
  static readonly home = '/App/HomePage/homepage';

  // /App/User/
  /** one family patient's details */
  static readonly findFamilyDetailed = '/App/User/findFamilyDetailed';
  /** follows or unfollows a doctor */
  static readonly updateFcous = '/App/User/updateFcous';
  /** followed doctors, paged */
  static readonly getFocusDoctorList = '/App/User/getFocusDoctorList';
  /** whether the user may book a registration now, with the token for real-person verification */
  static readonly getUserStatus = '/App/User/getUserStatus';
  /** real-person verification status, polled */
  static readonly getRPStatus = '/App/User/getRPStatus';
  /** marks a system message read */
  static readonly updateMessageReadStatus = '/App/User/updateMessageReadStatus';
  /** prescriptions of a consultation order, paged */
  static readonly prescriptionListByOrder = '/App/User/prescriptionListByOrder';
  /** prescription detail */
  static readonly getPrescription = '/App/User/getPrescription';
  /** regions for the address picker: provinces, then children of a region */
  static readonly getAreas = '/App/User/getAreas';
  /** all prescriptions, paged */
  static readonly getPrescriptionList = '/App/User/getPrescriptionList';
  /** system messages, paged */
  static readonly getUserMessageList = '/App/User/getUserMessageList';
  /** deletes a family patient */
  static readonly deleteFamily = '/App/User/deleteFamily';
  /** adds or updates a family patient */
  static readonly insertFamily = '/App/User/insertFamily';
  /** the user's family patients */
  static readonly findFamilyList = '/App/User/findFamilyList';
  /** sends the login SMS code */
  static readonly sendCode = '/App/User/sendAuthenticationCode';
  /** logs the user out */
  static readonly logout = '/App/User/logout';
  /** logs in with phone and SMS code */
  static readonly login = '/App/User/login';

  // /App/User/Feedback/
  /** submits feedback */
  static readonly addFeedback = '/App/User/Feedback/addFeedback';

  // /App/Address/
  /** saves a delivery address, new or edited */
  static readonly insertAdress = '/App/Address/insertAdress';
  /** deletes a delivery address */
  static readonly deleteAdress = '/App/Address/deleteAdress';
  /** the user's delivery addresses */
  static readonly getAdressList = '/App/Address/getAdressList';

  // /App/DoctorInfo/
  /** today's free-clinic page: banners, share data and the clinic doctors */
  static readonly todayClinic = '/App/DoctorInfo/todayClinic';
  /** the department tree of doctor discovery */
  static readonly getDepartmentList = '/App/DoctorInfo/getDepartmentList';
  /** doctor search and the department filter, paged */
  static readonly searchDoctorList = '/App/DoctorInfo/searchDoctorList';
  /** doctor list with filters, paged */
  static readonly getDoctorList = '/App/DoctorInfo/getDoctorList';

  // /App/Evaluate/
  /** the evaluation of an order: the form data for a new evaluation or the evaluation given */
  static readonly evaluateDetail = '/App/Evaluate/getOrderEvaluate';
  /** submits an evaluation */
  static readonly evaluatePost = '/App/Evaluate/addOrderEvaluate';
  /** a doctor's evaluations, paged */
  static readonly evaluateList = '/App/Evaluate/getEvaluateList';

  // /App/User/Team/
  /** full-course team page content */
  static readonly getTeamHtmlDetail = '/App/User/Team/getTeamHtmlDetail';
  /** full-course service teams */
  static readonly getServiceTeamList = '/App/User/Team/getServiceTeamList';
  /** a doctor's teams */
  static readonly getOrderTeamList = '/App/User/Team/getOrderTeamList';
  /** team detail */
  static readonly getDetails = '/App/User/Team/getDetails';

  // /App/UserAnswer/
  /** withdraws one's own chat message */
  static readonly cancelAnswer = '/App/UserAnswer/cancelAnswer';
  /** the pharmacist's doctor id */
  static readonly getPharmacistDoc = '/App/UserAnswer/getPharmacistDoc';
  /** the outpatient service's doctor id */
  static readonly getConDoc = '/App/UserAnswer/getConDoc';
  /** marks a voice message heard */
  static readonly readVoice = '/App/UserAnswer/readVoice';
  /** disease search for the order form */
  static readonly getDiseaseList = '/App/UserAnswer/getDiseaseList';
  /** answers the doctor's request to end the consultation */
  static readonly userAgreenCloseOrder = '/App/UserAnswer/userAgreenCloseOrder';
  /** asks whether an order is paid */
  static readonly weChatPayStatus = '/App/UserAnswer/weChatPayStatus';
  /** Alipay order text for a consultation */
  static readonly userAnswerAliPay = '/App/UserAnswer/aliPay';
  /** WeChat Pay parameters for a consultation */
  static readonly userAnswerWeChatPay = '/App/UserAnswer/weChatPay';
  /** creates a follow-up question order after a check-in consultation */
  static readonly addFastOrder = '/App/UserAnswer/addFastOrder';
  /** creates an after-consultation follow-up package order */
  static readonly addAppendOrder = '/App/UserAnswer/addAppendOrder';
  /** submits a consultation order from the order form */
  static readonly addOrder = '/App/UserAnswer/v125/addOrder';
  /** cancels an unpaid consultation order */
  static readonly closeOrderUserAnswer = '/App/UserAnswer/closeOrderUserAnswer';
  /** consultation order detail */
  static readonly getOrderDetailedForNew = '/App/UserAnswer/getOrderDetailedForNew';
  /** diagnosis summaries of a consultation order, paged */
  static readonly getOrderGuidanceList = '/App/UserAnswer/getOrderGuidanceList';
  /** one diagnosis summary */
  static readonly getOrderGuidance = '/App/UserAnswer/getOrderGuidance';
  /** my consultations, paged */
  static readonly userAnswerOrderList = '/App/UserAnswer/v119/OrderList';
  /** sends a chat text */
  static readonly sendText = '/App/UserAnswer/sendText';
  /** chat history of an order, paged; without paging keys the chat's first load */
  static readonly singleInquiryUserAnswerList = '/App/UserAnswer/v145/getUserAnswerList';
  /** cashier data of an order */
  static readonly orderPayDetailed = '/App/UserAnswer/getOrderPayDetailed';
  /** unfinished consultations with a doctor, asked before a new picture-and-text order */
  static readonly getNoEndOrderList = '/App/UserAnswer/getNoEndOrderList';
  /** whether the user already used today's free clinic */
  static readonly verificationClinic = '/App/UserAnswer/verificationClinic';
  /** consultation order form data */
  static readonly getOrderView = '/App/UserAnswer/getOrderView';

  // /App/UserVideo/
  /** video consultation status poll every 5 s */
  static readonly getUserVideoOrderMessage = '/App/UserVideo/getUserVideoOrderMessage';
  /** the patient ends a video consultation */
  static readonly userCloseOrder = '/App/UserVideo/userCloseOrder';
  /** confirms or refuses the end of a video consultation */
  static readonly confirmClose = '/App/UserVideo/confirmClose';
  /** enters a video consultation */
  static readonly userIntoVideo = '/App/UserVideo/userIntoVideo';

  // /App/Coupon/
  /** redeems a coupon code */
  static readonly redeemCoupon = '/App/Coupon/redeemCoupon';
  /** used or expired coupons */
  static readonly useCouponList = '/App/Coupon/getUserUseCouponList';
  /** the user's coupons not yet used, paged */
  static readonly couponList = '/App/Coupon/getUserNoUseCouponList';

  // /App/UserManagement/
  /** saves a patient's health record */
  static readonly updateUserCase = '/App/UserManagement/updateUserCase';
  /** health record form data */
  static readonly basicLoad = '/App/UserManagement/getBasicLoad';

  // /App/PreOrder/
  /** cancels a drug order */
  static readonly userCancelOrder = '/App/PreOrder/userCancelOrder';
  /** confirms receipt of a drug order */
  static readonly confirmGoods = '/App/PreOrder/confirmGoods';
  /** submits a drug order */
  static readonly submitPreOrder = '/App/PreOrder/submitPreOrderNew';
  /** Alipay order text for a drug order */
  static readonly preOrderAliPay = '/App/PreOrder/preAliAppPayNew';
  /** WeChat Pay parameters for a drug order */
  static readonly preOrderWeChatPay = '/App/PreOrder/preWeChatPayNew';
  /** logistics tracking of a drug order */
  static readonly getLogisticsList = '/App/PreOrder/getLogisticsList';
  /** the drug order form data for prescriptions */
  static readonly prescriptionOrderDetailedNew = '/App/PreOrder/v142/prescriptionOrderDetailedNew';
  /** drug order detail */
  static readonly prescriptionOrderDetailed = '/App/PreOrder/prescriptionOrderDetailed';
  /** creates drug pre-orders from a prescription */
  static readonly addPreOrder = '/App/PreOrder/v142/addPreOrderNew';
  /** drug orders, paged */
  static readonly prescriptionOrderList = '/App/PreOrder/prescriptionOrderList';

  // /App/User/Appoint/
  /** submits a registration booking */
  static readonly appoint = '/App/User/Appoint/appoint';
  /** registration order form data */
  static readonly loadOrderInfo = '/App/User/Appoint/loadOrderInfo';
  /** Alipay order text for a registration */
  static readonly appointAppointAliPay = '/App/User/Appoint/appointAliPay';
  /** WeChat Pay parameters for a registration */
  static readonly appointAppointWeChatPay = '/App/User/Appoint/appointWeChatV126Pay';
  /** cancels a registration */
  static readonly appointCancel = '/App/User/Appoint/appointCancel';
  /** registration order detail */
  static readonly getAppointOrderDetail = '/App/User/Appoint/getOrderDetail';
  /** registration records, paged */
  static readonly appointOrderList = '/App/User/Appoint/getOrderList';
  /** a hospital's registration departments */
  static readonly getAppointDepartmentList = '/App/User/Appoint/getDepartmentList';
  /** hospitals open for registration */
  static readonly getHospitalList = '/App/User/Appoint/getHospitalList';
  /** a department's registration doctors */
  static readonly getAppointDocList = '/App/User/Appoint/getDoctorList';
  /** a doctor's registration home data */
  static readonly getDoctorDetail = '/App/User/Appoint/getDoctorDetail';

  // /App/User/MedicalSkills/
  /** books or reschedules an exam slot */
  static readonly saveMedTechReserverInfo = '/App/User/MedicalSkills/saveMedTechReserverInfo';
  /** cancels a booked exam with refund */
  static readonly refundChargeInfo = '/App/User/MedicalSkills/refundChargeInfo';
  /** time slots of an exam campus group */
  static readonly getGroupPlan = '/App/User/MedicalSkills/getGroupPlan';
  /** campus groups offering an exam */
  static readonly getMedTechGroup = '/App/User/MedicalSkills/getMedTechGroup';
  /** exam order detail */
  static readonly getMedicalSkillsDetail = '/App/User/MedicalSkills/getMedicalSkillsDetail';
  /** sets the hospital card used for an exam */
  static readonly updatePatientHealthCardNo = '/App/User/MedicalSkills/updatePatientHealthCardNo';
  /** checks that the patient may book an exam */
  static readonly verificationPatient = '/App/User/MedicalSkills/verificationPatient';
  /** WeChat Pay parameters for an exam order */
  static readonly medicalWeChatAppPay = '/App/User/MedicalSkills/medicalWeChatAppPay';
  /** Alipay order text for an exam order */
  static readonly medicalAliAppPay = '/App/User/MedicalSkills/medicalAliAppPay';
  /** exam orders, paged */
  static readonly getMedicalOrderList = '/App/User/MedicalSkills/getMedicalOrderList';

  // /App/UserAi/
  /** triage symptom pad page */
  static readonly getSymptomsList = '/App/UserAi/getSymptomsList';
  /** sends a triage message */
  static readonly separateSearch = '/App/UserAi/separateSearch';
  /** starts a triage conversation */
  static readonly aiAddOrder = '/App/UserAi/addOrder';

  // /App/Search/
  /** unified search: doctors, outpatient services and articles */
  static readonly searchAllList = '/App/Search/elasticsearchAll';

  // /App/Article/
  /** records a vote in an article poll */
  static readonly updatePkResult = '/App/Article/updatePkResult';
  /** article page content */
  static readonly getArticleDetail = '/App/Article/getArticleDetail';
  /** a doctor's articles, paged */
  static readonly doctorArticleList = '/App/Article/doctorArticleList';
  /** all articles, paged */
  static readonly getArticleList = '/App/Article/getArticleList';

  // /App/UserSpecial/
  /** claims a campaign coupon */
  static readonly receiveCoupon = '/App/UserSpecial/receiveCoupon';
  /** campaign page content */
  static readonly getSpecialDetail = '/App/UserSpecial/v135/getSpecialDetail';

  // /FileUpLoad/QiNiu/Upload/
  /** uploads images as Base64 texts */
  static readonly uploadImagesByBase64 = '/FileUpLoad/QiNiu/Upload/uploadImgsByBase64';
  /** sends album images into the chat as Base64 */
  static readonly sendImgByBase64 = '/FileUpLoad/QiNiu/Upload/sendImgByBase64';
  /** sends a camera image file into the chat */
  static readonly sendImg = '/FileUpLoad/QiNiu/Upload/sendImg';
  /** uploads an order-form image file */
  static readonly uploadImgByOrder = '/FileUpLoad/QiNiu/Upload/uploadImgBySize';
}

/** One of the server's endpoint paths above. */
export type Endpoint = (typeof UrlConfig)[Exclude<keyof typeof UrlConfig, 'prototype' | 'env' | 'pageSize' | 'wsAnswerSocket'>];

const ENV_LABELS: Record<UrlEnv, string | null> = {
  [UrlEnv.DEV]: 'DEV',
  [UrlEnv.QA]: 'QA',
  [UrlEnv.UAT]: 'UAT',
  [UrlEnv.WWW]: null,
};

/** The label the settings screen shows after "当前环境："; none in production, where the line is hidden. */
export function envLabel(env: UrlEnv = UrlConfig.env): string | null {
  return ENV_LABELS[env] ?? null;
}

/** The developer menu is for development and test builds only. */
export function devMenuReachable(env: UrlEnv = UrlConfig.env): boolean {
  return env === UrlEnv.DEV || env === UrlEnv.QA;
}
