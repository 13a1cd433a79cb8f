import type { RequestModel } from '../../../../components/comm/RequestModel';
import { DOCTOR_KEYS, readDoctor } from '../../../../components/doctor/doctorRecord';
import type { PageFrom } from '../../../../model/PageFrom';
import type { JsonMap } from '../../../../utils/MapUtil';
import { doctorDetailRequest, registerDoctorRequest } from '../../requests';
import type { DoctorDetail } from './doctorDetailModel';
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
export function fillInquiryHome(state: InquiryRegisterProvider, detail: DoctorDetail, args: InquiryHomeArgs): void {
  state.pageFrom = args.pageFrom;
  state.team = detail.team;
  state.share = detail.share;
  state.video = detail.video;
  state.answer = detail.answer;
  state.remark = detail.remark;
  state.evaluate = detail.evaluate;
  state.doctorInfo = detail.doctorInfo;
  state.doctorId = detail.doctorId;
  state.isFocus = detail.isFocus;
  state.doctorArticleList = detail.articles;
  state.announcement = detail.announcement;
  state.hospitalPlanList = detail.hospitalPlans;
}

/**
 * The registration home's fill: the arguments first, then the answer; the doctor's online id
 * replaces the argument, and the follow flag is read only for a doctor who has one.
 */
export function fillRegisterHome(state: InquiryRegisterProvider, detail: DoctorDetail, args: RegisterHomeArgs): void {
  state.exId = args.exId ?? undefined;
  state.pageFrom = args.pageFrom;
  state.departmentId = args.departmentId ?? undefined;
  state.share = detail.share;
  state.evaluate = detail.evaluate;
  state.doctorInfo = detail.doctorInfo;
  state.doctorId = detail.doctorId;
  state.rule = detail.rule;
  if (state.doctorId > 0) state.isFocus = detail.isFocus;
  state.doctorArticleList = detail.articles;
  state.hospitalPlanList = detail.hospitalPlans;
}

/** A successful follow change flips the flag (the answer says nothing more); gives the new flag. */
export function flipFocus(state: InquiryRegisterProvider): boolean {
  state.isFocus = !state.isFocus;
  return state.isFocus;
}

export type DoctorHomeKind = 'inquiry' | 'register';

/** A home's refresh: by online id, or on the registration home without one by ex id and department. */
export function refreshRequest(kind: DoctorHomeKind, state: InquiryRegisterProvider): RequestModel<DoctorDetail> {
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
