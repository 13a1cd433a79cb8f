import type { Opener } from '../../base/navigator/routing';
import { RouteConfig } from '../../configs/RouteConfig';
import { appSettings } from '../../configs/settings';
import { IMType } from '../../model/IMType';
import { PageFrom } from '../../model/PageFrom';

/** The menu's own tests, run by some of its buttons. */
export interface DevMenuTests {
  realPeople(): void;
  pickPhotos(): void;
  chooseCard(): void;
  reportError(): void;
  openTest(): void;
}

export interface DevMenuButton {
  label: string;
  press(opener: Opener, tests: DevMenuTests): void;
}

const nothing = () => undefined;

/** Each button opens its screen with fixed test arguments, through the navigation table. */
export const DEV_MENU_BUTTONS: readonly DevMenuButton[] = [
  { label: 'IM', press: (o) => void RouteConfig.gotoIm(o, 1531, IMType.single) },
  { label: '问诊下单', press: (o) => void RouteConfig.gotoInquiryPreOrder(o, 1022, 4, nothing) },
  { label: '医生详情不带工号', press: (o) => void RouteConfig.gotoDoctorInquiryHome(o, 2135, PageFrom.doctorList) },
  { label: '医生详情带工号', press: (o) => void RouteConfig.gotoDoctorRegisterHome(o, PageFrom.registerList, { exId: '3e1', departmentId: 862 }) },
  { label: '支付方式', press: (o) => void RouteConfig.gotoPayStyle(o, 111, 0) },
  { label: '医生列表', press: (o) => void RouteConfig.gotoDoctorList(o) },
  { label: '登录', press: (o) => void RouteConfig.gotoLogin(o, nothing) },
  { label: '就诊人管理', press: (o) => void RouteConfig.gotoInquiryPatient(o) },
  { label: '系统通知', press: (o) => void RouteConfig.gotoSystemNotice(o, nothing) },
  { label: '地址管理', press: (o) => void RouteConfig.gotoAddress(o) },
  { label: '意见反馈', press: (o) => void RouteConfig.gotoFeedBack(o) },
  { label: '设置', press: (o) => void RouteConfig.gotoSetup(o, nothing) },
  { label: '处方详情', press: (o) => void RouteConfig.gotoRpDetail(o, 74) },
  { label: '挂号医生列表', press: (o) => void RouteConfig.gotoAppoint(o, 889, 10001) },
  { label: '问诊小结详情', press: (o) => void RouteConfig.gotoSummaryAfterInquiry(o, { orderId: 1804 }) },
  { label: '问诊详情', press: (o) => void RouteConfig.gotoInquiryDetail(o, 1669) },
  { label: '挂号记录', press: (o) => void RouteConfig.gotoRegisteredRecord(o) },
  { label: '我的问诊', press: (o) => void RouteConfig.gotoMyInquiry(o) },
  { label: '全部处方', press: (o) => void RouteConfig.gotoAllPrescription(o) },
  { label: '药品订单', press: (o) => void RouteConfig.gotoDurgOrder(o) },
  { label: '预约挂号详情', press: (o) => void RouteConfig.gotoRegisteredDetail(o, 290) },
  { label: '查看医生评价', press: (o) => void RouteConfig.gotoDoctorEvaluate(o, 1805) },
  { label: '编辑医生评价', press: (o) => void RouteConfig.gotoDoctorEvaluate(o, 1821) },
  { label: '服务条款', press: (o) => void RouteConfig.gotoWebView(o, `${appSettings().staticHost}/servicepatient.html`, { title: '服务条款' }) },
  { label: '药品下单详情', press: (o) => void RouteConfig.gotoDrugOrderSubmit(o, '231') },
  { label: '预约信息', press: (o) => void RouteConfig.gotoRegisterOrder(o, 2135, 674799) },
  { label: '药品详情', press: (o) => void RouteConfig.gotoDrugDetail(o, 291) },
  { label: '物流详情', press: nothing },
  { label: '视频问诊', press: (o) => void RouteConfig.gotoCallVideo(o, '1522') },
  { label: '实人认证', press: (_, t) => t.realPeople() },
  // The only way to the full-course service list.
  { label: '关注医生', press: (o) => void RouteConfig.gotoFullCourseList(o) },
  { label: '团队问诊详情', press: (o) => void RouteConfig.gotoDoctorTeamDetail(o, 11) },
  { label: '编辑简单就诊人', press: (o) => void RouteConfig.gotoSimpleCreatePatient(o) },
  { label: '搜索', press: (o) => void RouteConfig.gotoSearchPage(o, 1) },
  { label: '医生主页', press: (o) => void RouteConfig.gotoDoctorIntroduce(o, {}) },
  { label: 'test', press: (_, t) => t.openTest() },
  { label: '图片选择', press: (_, t) => t.pickPhotos() },
  { label: '今日义诊', press: (o) => void RouteConfig.gotoTodayCheapList(o) },
  { label: '医技卡号选择', press: (_, t) => t.chooseCard() },
  { label: '医技订单详情', press: (o) => void RouteConfig.gotoMedicalAppointDetail(o, { medicalId: 3 }) },
  { label: '专题活动', press: (o) => void RouteConfig.gotoSpecialDetail(o, 5) },
  { label: '测试异常上报', press: (_, t) => t.reportError() },
];
