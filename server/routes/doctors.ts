import { fail, ok } from '../envelope';
import type { FormFields } from '../form';
import { pageOf } from './paging';
import type { StandInState } from '../state';
import type { RouteTable } from './types';

/** A seeded doctor: the list fields, plus the departments the finder files them under. */
interface DoctorSeed {
  doctorid: number;
  exid: string;
  headPic: string;
  name: string;
  title: string;
  department: string;
  hospital: string;
  depIds: number[];
  professional: string;
  answerPrice: number;
  videoPrice: number;
  /** 0: no online consultations; 1 when absent. */
  isAnswer?: number;
  /** 0: no registrations; 1 when absent. */
  isAppoint?: number;
}

/** A doctor home's whole detail answer; registration-only doctors are found by ex id and department. */
interface HomeSeed {
  exid: string;
  departmentId: number;
  detail: { doctorInfo: { doctorId?: number; isFocus: number } & Record<string, unknown> } & Record<string, unknown>;
}

interface DoctorSeeds {
  doctors: DoctorSeed[];
  homes: HomeSeed[];
  /** user id -> followed doctor ids */
  follows: Record<string, number[]>;
  departments: unknown[];
  clinicBanners: unknown[];
}

/** The finder's and the search's row of a doctor. */
function searchRow(d: DoctorSeed) {
  return {
    doctorid: d.doctorid,
    exid: d.exid,
    headPic: d.headPic,
    name: d.name,
    title: d.title,
    isAnswer: d.isAnswer ?? 1,
    isAppoint: d.isAppoint ?? 1,
    depList: [{ departmentName: d.department, hospitalName: d.hospital }],
    professional: d.professional,
  };
}

/** The doctor lists' row of a doctor. */
function listRow(d: DoctorSeed) {
  return {
    doctorid: d.doctorid,
    headpic: d.headPic,
    name: d.name,
    title: d.title,
    isTop: 0,
    department: d.department,
    hospital: d.hospital,
    professional: d.professional,
    answerOpen: 1,
    answerPrice: d.answerPrice,
    videoOpen: 1,
    videoPrice: d.videoPrice,
    teamOpen: 0,
    teamPrice: 0,
    actualmoney: d.answerPrice,
    discount: 0,
    clinicNum: '5',
    clinicUseNum: 2,
  };
}

function detailOf(d: DoctorSeed) {
  return {
    doctorInfo: {
      doctorId: d.doctorid,
      isFocus: 0,
      rule: '',
      name: d.name,
      title: d.title,
      headPic: d.headPic,
      hospitalName: d.hospital,
      departName: d.department,
      professional: d.professional,
      introduction: `${d.hospital}${d.department}${d.title}，从事临床工作十余年。`,
    },
    answer: { id: 1, whetheropen: 1, num: 10, useNum: 3, clinicNum: 5, clinicUseNum: 2, price: d.answerPrice, actualmoney: d.answerPrice },
    video: { id: 2, whetheropen: 1, isFull: 0, price: d.videoPrice },
    team: { whetheropen: 0, isJumb: 0, teamId: 0, price: 0 },
    remark: '',
    announcement: '',
    hospitalPlanTtemList: [],
    evaluate: { satisfaction: { helpDegree: 98, serviceAttitude: 99 }, evaluateList: [], haveEvaluate: 0, orderid: 0, ordertype: 0 },
    article: [],
    share: {},
    tagList: [],
    hosDepartList: [{ hospitalName: d.hospital, departList: [d.department] }],
  };
}

type Tables = { table<T>(name: string): T };
const seeds = (state: Tables) => state.table<DoctorSeeds>('doctors');

/** Type 1 keeps the registration doctors of the hospital `hospId` (of any hospital without it); type 2 keeps all. */
function scopeOf(state: Tables, fields: FormFields): (d: DoctorSeed) => boolean {
  if (fields.get('type') !== '1') return () => true;
  const hospId = fields.get('hospId');
  const hospitals = state.table<{ hospitals: Array<{ hospId: number; hospName: string }> }>('registration').hospitals;
  const hospital = hospitals.find((h) => String(h.hospId) === hospId)?.hospName;
  return (d) => (d.isAppoint ?? 1) !== 0 && (!hospId || d.hospital === hospital);
}

const followsOf = (state: StandInState, userId: string): number[] => (seeds(state).follows[userId] ??= []);

/** How many doctors a user follows (the my tab's "关注的医生"). */
export function followCount(state: StandInState, userId: string): number {
  return userId === '0' ? 0 : followsOf(state, userId).length;
}

const onlineIdOf = (home: HomeSeed) => home.detail.doctorInfo.doctorId ?? 0;

/** The detail of a doctor by online id, or by ex id (and department, when posted) for one without. */
function findDetail(state: StandInState, id: number, exid: string, departmentId: string) {
  const { homes, doctors } = seeds(state);
  if (id > 0) {
    const home = homes.find((h) => onlineIdOf(h) === id);
    if (home) return home.detail;
    const listed = doctors.find((d) => d.doctorid === id);
    return listed ? detailOf(listed) : undefined;
  }
  if (exid === '') return undefined;
  const home = homes.find((h) => h.exid === exid && (departmentId === '' || String(h.departmentId) === departmentId));
  if (home) return home.detail;
  const listed = doctors.find((d) => d.exid === exid && (departmentId === '' || d.depIds.includes(Number(departmentId))));
  return listed ? detailOf(listed) : undefined;
}

const doctorExists = (state: StandInState, id: number) => findDetail(state, id, '', '') !== undefined;

/** Finished orders still waiting for their user's evaluation. */
interface PendingEvaluation {
  userid: string;
  doctorId: number;
  orderid: number;
  ordertype: number;
}
interface EvaluationSeeds {
  pending: PendingEvaluation[];
  diseaseList: unknown[];
}
const evaluations = (state: Tables) => state.table<EvaluationSeeds>('evaluations');

/** The detail's evaluation record, with the prompt for the caller's own order that waits for an evaluation. */
function evaluateFor(state: StandInState, userId: string, doctorId: number, evaluate: unknown) {
  const pending = evaluations(state).pending.find((p) => p.userid === userId && p.doctorId === doctorId);
  const prompt = pending ? { haveEvaluate: 1, orderid: pending.orderid, ordertype: pending.ordertype } : { haveEvaluate: 0, orderid: 0, ordertype: 0 };
  return { ...(evaluate as Record<string, unknown>), ...prompt };
}

type EvaluateRecord = { evaluateList?: unknown[]; satisfaction?: unknown } | undefined;

export const doctorRoutes: RouteTable = {
  // Type 2: the online doctors, by department (0: all of them) or keyword; type 1: a hospital's registration doctors.
  '/App/DoctorInfo/searchDoctorList': ({ fields, state }) => {
    const departId = Number(fields.get('departId') ?? 0);
    const name = fields.get('name') ?? '';
    const inScope = scopeOf(state, fields);
    const rows = seeds(state).doctors.filter(
      (d) =>
        (!departId || d.depIds.includes(departId)) &&
        (name === '' || [d.name, d.department, d.professional].some((text) => text.includes(name))) &&
        inScope(d),
    );
    return ok(pageOf(rows, fields).map(searchRow));
  },
  '/App/DoctorInfo/getDoctorList': ({ fields, state }) => ok(pageOf(seeds(state).doctors, fields).map(listRow)),
  '/App/DoctorInfo/getDepartmentList': ({ state }) => ok(seeds(state).departments),
  '/App/DoctorInfo/todayClinic': ({ state }) =>
    ok({
      bannerList: seeds(state).clinicBanners,
      share: {},
      clinicDoctorList: seeds(state).doctors.slice(0, 2).map(listRow),
    }),
  // By online id, else by ex id and department; the follow flag is the caller's own.
  '/App/User/Appoint/getDoctorDetail': ({ fields, state, userId }) => {
    const id = Number(fields.get('doctorid') ?? 0) || 0;
    const detail = findDetail(state, id, fields.get('exid') ?? '', fields.get('departmentId') ?? '');
    if (!detail) return fail('医生不存在');
    const doctorId = Number(detail.doctorInfo.doctorId ?? 0);
    const isFocus = userId !== '0' && doctorId > 0 && followsOf(state, userId).includes(doctorId) ? 1 : 0;
    const copy = structuredClone(detail);
    return ok({ ...copy, doctorInfo: { ...copy.doctorInfo, isFocus }, evaluate: evaluateFor(state, userId, doctorId, copy.evaluate) });
  },
  // type 1 follows, 2 unfollows; repeating either changes nothing.
  '/App/User/updateFcous': ({ fields, state, userId }) => {
    if (userId === '0') return fail('请先登录');
    const type = fields.get('type');
    const id = Number(fields.get('doctorid') ?? 0) || 0;
    if (type !== '1' && type !== '2') return fail('参数错误');
    if (id <= 0 || !doctorExists(state, id)) return fail('医生不存在');
    const follows = followsOf(state, userId);
    const at = follows.indexOf(id);
    if (type === '1' && at < 0) follows.push(id);
    if (type === '2' && at >= 0) follows.splice(at, 1);
    return ok(null, type === '1' ? '关注成功' : '取消关注成功');
  },
  // A page of the doctor's evaluations, by online id or else by ex id.
  '/App/Evaluate/getEvaluateList': ({ fields, state }) => {
    const detail = findDetail(state, Number(fields.get('doctorid') ?? 0) || 0, fields.get('exid') ?? '', '');
    if (!detail) return fail('医生不存在');
    const evaluate = detail.evaluate as EvaluateRecord;
    return ok({ evaluateList: pageOf(evaluate?.evaluateList ?? [], fields), satisfaction: evaluate?.satisfaction ?? {} });
  },
  // The form's data for the caller's own order that waits for an evaluation.
  '/App/Evaluate/getOrderEvaluate': ({ fields, state, userId }) => {
    if (userId === '0') return fail('请先登录');
    const orderid = Number(fields.get('orderid') ?? 0);
    const pending = evaluations(state).pending.find((p) => p.userid === userId && p.orderid === orderid);
    if (!pending) return fail('订单不存在');
    const info = findDetail(state, pending.doctorId, '', '')?.doctorInfo;
    return ok({
      doctor: { headpic: info?.['headPic'] ?? '', name: info?.['name'] ?? '', title: info?.['title'] ?? '' },
      diseaseList: evaluations(state).diseaseList,
    });
  },
};
