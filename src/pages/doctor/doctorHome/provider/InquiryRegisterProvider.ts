import type { RequestModel } from '../../../../components/comm/RequestModel';
import { DOCTOR_KEYS, readDoctor } from '../../../../components/doctor/doctorRecord';
import type { PageFrom } from '../../../../model/PageFrom';
import { MapUtil, type JsonMap } from '../../../../utils/MapUtil';
import { doctorDetailRequest, registerDoctorRequest } from '../../requests';
import { ScrollController } from './ScrollController';

/** The page state both doctor homes share; their app bar, card and sections read it directly. */
export interface InquiryRegisterProvider {
  doctorId: number | undefined;
  team: JsonMap | undefined;
  share: JsonMap | undefined;
  video: JsonMap | undefined;
  answer: JsonMap | undefined;
  remark: string | undefined;
  announcement: string;
  doctorInfo: JsonMap | undefined;
  isFocus: boolean;
  evaluate: JsonMap | undefined;
  doctorArticleList: unknown[] | undefined;
  controller: ScrollController;
  pageFrom: PageFrom | undefined;
  exId: string | undefined;
  departmentId: number | string | undefined;
  hospitalPlanList: unknown[];
  rule: string | undefined;
}

export function newInquiryRegisterProvider(): InquiryRegisterProvider {
  return {
    doctorId: undefined,
    team: undefined,
    share: undefined,
    video: undefined,
    answer: undefined,
    remark: undefined,
    announcement: '',
    doctorInfo: undefined,
    isFocus: false,
    evaluate: undefined,
    doctorArticleList: undefined,
    controller: new ScrollController(),
    pageFrom: undefined,
    exId: undefined,
    departmentId: undefined,
    hospitalPlanList: [],
    rule: undefined,
  };
}

export interface InquiryHomeArgs {
  pageFrom: PageFrom;
}

export interface RegisterHomeArgs {
  pageFrom: PageFrom;
  doctorId?: number | null;
  exId?: string | null;
  departmentId?: number | string | null;
}

/** The consultation home's fill from a doctor-detail answer; every refresh replaces every field. */
export function fillInquiryHome(state: InquiryRegisterProvider, answer: JsonMap | null | undefined, args: InquiryHomeArgs): void {
  state.pageFrom = args.pageFrom;
  const data = MapUtil.getMap(answer, 'data');
  state.team = MapUtil.getMap(data, 'team');
  state.share = MapUtil.getMap(data, 'share');
  state.video = MapUtil.getMap(data, 'video');
  state.answer = MapUtil.getMap(data, 'answer');
  state.remark = MapUtil.getStr(data, 'remark');
  state.evaluate = MapUtil.getMap(data, 'evaluate');
  state.doctorInfo = MapUtil.getMap(data, 'doctorInfo');
  state.doctorId = Math.trunc(readDoctor(state.doctorInfo, DOCTOR_KEYS.detail).doctorId);
  state.isFocus = MapUtil.getBool(state.doctorInfo, 'isFocus');
  state.doctorArticleList = MapUtil.getList(data, 'article');
  state.announcement = MapUtil.getStr(data, 'announcement');
  state.hospitalPlanList = MapUtil.getList(data, 'hospitalPlanTtemList');
}

/**
 * The registration home's fill: the arguments first, then the answer; the doctor's online id
 * replaces the argument, and the follow flag is read only for a doctor who has one.
 */
export function fillRegisterHome(state: InquiryRegisterProvider, answer: JsonMap | null | undefined, args: RegisterHomeArgs): void {
  state.exId = args.exId ?? undefined;
  state.pageFrom = args.pageFrom;
  state.doctorId = args.doctorId ?? undefined;
  state.departmentId = args.departmentId ?? undefined;
  const data = MapUtil.getMap(answer, 'data');
  state.share = MapUtil.getMap(data, 'share');
  state.evaluate = MapUtil.getMap(data, 'evaluate');
  state.doctorInfo = MapUtil.getMap(data, 'doctorInfo');
  state.doctorId = Math.trunc(readDoctor(state.doctorInfo, DOCTOR_KEYS.detail).doctorId);
  state.rule = MapUtil.getStr(state.doctorInfo, 'rule');
  if (state.doctorId > 0) state.isFocus = MapUtil.getBool(state.doctorInfo, 'isFocus');
  state.doctorArticleList = MapUtil.getList(data, 'article');
  state.hospitalPlanList = MapUtil.getList(data, 'hospitalPlanTtemList');
}

/** A successful follow change flips the flag (the answer says nothing more); gives the new flag. */
export function flipFocus(state: InquiryRegisterProvider): boolean {
  state.isFocus = !state.isFocus;
  return state.isFocus;
}

export type DoctorHomeKind = 'inquiry' | 'register';

/** A home's refresh: by online id, or on the registration home without one by ex id and department. */
export function refreshRequest(kind: DoctorHomeKind, state: InquiryRegisterProvider): RequestModel {
  return kind === 'inquiry'
    ? doctorDetailRequest(state.doctorId ?? 0)
    : registerDoctorRequest(state.doctorId, state.exId, state.departmentId);
}

/** What the doctor card and the app bar show of the doctor. */
export interface DoctorCard {
  name: string;
  title: string;
  headPic: string;
  hospitalName: string;
  departName: string;
  professional: string;
  /** The follow controls exist only for a doctor with an online id. */
  canFollow: boolean;
}

export function readDoctorCard(state: InquiryRegisterProvider): DoctorCard {
  const doctor = readDoctor(state.doctorInfo, DOCTOR_KEYS.detail);
  return {
    name: doctor.name,
    title: doctor.title,
    headPic: doctor.headPic,
    hospitalName: doctor.hospital,
    departName: doctor.department,
    professional: doctor.professional,
    canFollow: (state.doctorId ?? 0) >= 1,
  };
}
