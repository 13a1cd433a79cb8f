import { lazy } from 'react';
import type { DoctorInfo } from '../../components/doctor/doctorInfoModel';
import { defineRoute } from '../../base/navigator/routing';
import { keptModule } from '../../utils/keptModule';
import type { PageFrom } from '../../model/PageFrom';
import { type JsonMap } from '../../utils/MapUtil';

const requests = keptModule(() => import('./requests'));
const evaluateModel = keptModule(() => import('./evaluate/doctorEvaluateModel'));

type Callback = () => void;

type FindArgs = { departmentId?: number; departmentName?: string; isShowAllDepartment?: boolean; parentId?: number | null };
export const FindDoctorRoute = defineRoute({
  name: 'FindDoctor',
  screen: lazy(() => import('./FindDoctor').then((m) => ({ default: m.FindDoctor }))),
  preload: async ({ departmentId = 0 }: FindArgs) => (await requests()).searchDoctorsRequest(departmentId, 1),
  // `parentId` preselects the department's parent in the picker.
  props: ({ departmentId = 0, departmentName = '全部科室', isShowAllDepartment = false, parentId }, doctors) => ({
    departmentId,
    departmentName,
    isShowAllDepartment,
    parentId,
    doctors,
  }),
});

/** Opened by its operation after two requests (doctors, then departments). */
export const DoctorListRoute = defineRoute({
  name: 'DoctorList',
  screen: lazy(() => import('./DoctorList').then((m) => ({ default: m.DoctorList }))),
  props: (args: { departmentList: unknown[]; doctors: DoctorInfo[] }) => args,
});

export const TodayCheapListRoute = defineRoute({
  name: 'TodayCheapList',
  screen: lazy(() => import('./TodayCheapList').then((m) => ({ default: m.TodayCheapList }))),
  preload: async () => (await requests()).todayClinicRequest(),
  props: (_: object, clinic) => ({ clinic }),
});

type SearchArgs = { type: number; hospId?: number | null };
export const SearchPageRoute = defineRoute({
  name: 'SearchPage',
  screen: lazy(() => import('./SearchPage').then((m) => ({ default: m.SearchPage }))),
  props: ({ type, hospId }: SearchArgs) => ({ type, hospId }),
});

export const FollowDoctorListRoute = defineRoute({
  name: 'FollowDoctorList',
  screen: lazy(() => import('./FollowDoctorList').then((m) => ({ default: m.FollowDoctorList }))),
  preload: async () => (await requests()).focusDoctorsRequest(1),
  props: ({ callBack }: { callBack?: Callback | null }, doctors) => ({ callBack: callBack ?? undefined, doctors }),
});

type InquiryHomeArgs = { doctorId: number; pageFrom: PageFrom; callBack?: Callback | null };
export const DoctorInquiryHomeRoute = defineRoute({
  name: 'DoctorInquiryHome',
  screen: lazy(() => import('./doctorHome/DoctorInquiryHome').then((m) => ({ default: m.DoctorInquiryHome }))),
  preload: async ({ doctorId }: InquiryHomeArgs) => (await requests()).doctorDetailRequest(doctorId),
  props: ({ pageFrom, callBack }, detail) => ({ pageFrom, callBack: callBack ?? undefined, detail }),
});

/** `callBack` is accepted and not used. */
type RegisterHomeArgs = {
  pageFrom: PageFrom;
  callBack?: Callback | null;
  doctorId?: number | null;
  exId?: string | null;
  departmentId?: number | string | null;
};
export const DoctorRegisterHomeRoute = defineRoute({
  name: 'DoctorRegisterHome',
  screen: lazy(() => import('./doctorHome/DoctorRegisterHome').then((m) => ({ default: m.DoctorRegisterHome }))),
  preload: async ({ doctorId, exId, departmentId }: RegisterHomeArgs) => (await requests()).registerDoctorRequest(doctorId, exId, departmentId),
  props: ({ pageFrom, doctorId, exId, departmentId }, detail) => ({ pageFrom, doctorId, exId, departmentId, detail }),
});

export const DoctorIntroduceRoute = defineRoute({
  name: 'DoctorIntroduce',
  screen: lazy(() => import('./DoctorIntroduce').then((m) => ({ default: m.DoctorIntroduce }))),
  props: ({ data }: { data: JsonMap | null }) => ({ data }),
});

export const DoctorTeamListRoute = defineRoute({
  name: 'DoctorTeamList',
  screen: lazy(() => import('./team/DoctorTeamList').then((m) => ({ default: m.DoctorTeamList }))),
  preload: async ({ doctorId }: { doctorId: number }) => (await requests()).teamsRequest(doctorId),
  props: ({ doctorId }, groups) => ({ doctorId, groups }),
});

export const DoctorTeamDetailRoute = defineRoute({
  name: 'DoctorTeamDetail',
  screen: lazy(() => import('./team/DoctorTeamDetail').then((m) => ({ default: m.DoctorTeamDetail }))),
  preload: async ({ teamId }: { teamId: number }) => (await requests()).teamDetailRequest(teamId),
  props: ({ teamId }, team) => ({ teamId, team }),
});

type EvaluateListArgs = { doctorId?: number | null; exId?: string | null };
export const EvaluateListRoute = defineRoute({
  name: 'EvaluateList',
  screen: lazy(() => import('./evaluate/EvaluateList').then((m) => ({ default: m.EvaluateList }))),
  preload: async ({ doctorId, exId }: EvaluateListArgs) => (await requests()).evaluationsRequest(doctorId, exId, 1),
  props: ({ doctorId, exId }, section) => ({ doctorId, exId, section }),
});

type EvaluationArgs = { orderId: number; orderType?: number | null };
/** The screen gets the answer's `data` member only. */
export const EvaluateDetailRoute = defineRoute({
  name: 'EvaluateDetail',
  screen: lazy(() => import('./evaluate/EvaluateDetail').then((m) => ({ default: m.EvaluateDetail }))),
  preload: async ({ orderId, orderType }: EvaluationArgs) => {
    const [{ evaluationRequest }, { readEvaluationData }] = await Promise.all([requests(), evaluateModel()]);
    return evaluationRequest(orderId, orderType).decodedBy(readEvaluationData);
  },
  props: (_, view) => ({ view }),
});

/** `answerId` is accepted and not used. */
type DoctorEvaluateArgs = Omit<EvaluationArgs, 'orderId'> & { orderId: number | string; answerId?: number | null; onBack?: ((answer: JsonMap) => void) | null };
export const DoctorEvaluateRoute = defineRoute({
  name: 'DoctorEvaluate',
  screen: lazy(() => import('./evaluate/DoctorEvaluate').then((m) => ({ default: m.DoctorEvaluate }))),
  preload: async ({ orderId, orderType }: DoctorEvaluateArgs) => {
    const [{ evaluationRequest }, { readEvaluationStart }] = await Promise.all([requests(), evaluateModel()]);
    return evaluationRequest(orderId, orderType).decodedBy(readEvaluationStart);
  },
  props: ({ orderId, orderType, onBack }, start) => ({ orderId, orderType, onBack: onBack ?? undefined, start }),
});
