import { fail, ok } from '../envelope';
import type { FormFields } from '../form';
import { articleRows } from './articleList';
import { pageOf } from './paging';
import { withStaticPages } from './staticPages';
import { hospitalNameOf, registrationDoctor, registrationEvaluated, registrationToEvaluate, scheduleOf } from './registration';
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

/** A doctor of the filtered list: the row as served, plus what the filters and the sort read. */
interface ListedDoctor {
  doctorid: number;
  headpic: string;
  name: string;
  title: string;
  department: string;
  hospital: string;
  professional: string;
  answerPrice: number;
  videoPrice: number;
  /** The second-level department the department filter matches. */
  departmentId: number;
  /** "好评优先" sorts by it, highest first. */
  rating: number;
  clinicNum: string;
  clinicUseNum: number;
}

/** Today's free clinic: the doctors by id, with their places of the day. */
interface ClinicSeed {
  bannerList: unknown[];
  share: Record<string, string>;
  doctors: Array<{ doctorid: number; clinicNum: string; clinicUseNum: number; actualmoney: number; discount: number }>;
}

interface DoctorSeeds {
  doctors: DoctorSeed[];
  homes: HomeSeed[];
  /** user id -> followed doctor ids */
  follows: Record<string, number[]>;
  departments: unknown[];
  /** doctor id -> the consultation offers laid over the detail (answer, video, team, remark, plans) */
  offers: Record<string, Record<string, unknown>>;
  /** user id -> the user's unfinished consultations */
  noEndOrders: Record<string, unknown[]>;
  /** users who already had a free clinic today */
  clinicUsedToday: string[];
  doctorList: ListedDoctor[];
  todayClinic: ClinicSeed;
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

/** The doctor lists' row of a doctor: the seed without what only the filters read. */
function listRow(d: ListedDoctor) {
  const { departmentId: _departmentId, rating: _rating, ...row } = d;
  return row;
}

/** `titleId` 1-3 keeps one title; 0 (or anything else) keeps all. */
const TITLES: Record<string, string> = { '1': '主任医师', '2': '副主任医师', '3': '主治医师' };

type Order = (a: ListedDoctor, b: ListedDoctor) => number;
/** `type` 1: by rating; 3: by price rising; 2: falling; otherwise as seeded. */
const ORDERS: Record<string, Order> = {
  '1': (a, b) => b.rating - a.rating,
  '3': (a, b) => a.answerPrice - b.answerPrice,
  '2': (a, b) => b.answerPrice - a.answerPrice,
};

function filteredDoctors(state: Tables, fields: FormFields): ListedDoctor[] {
  const title = TITLES[fields.get('titleId') ?? ''];
  const departmentId = Number(fields.get('departmentId') ?? 0) || 0;
  const rows = seeds(state).doctorList.filter(
    (d) => (title === undefined || d.title === title) && (departmentId === 0 || d.departmentId === departmentId),
  );
  const order = ORDERS[fields.get('type') ?? ''];
  return order ? rows.sort(order) : rows;
}

/** The list's doctors by id, in the order of the ids; unknown ids are skipped. */
function listedByIds(state: Tables, ids: readonly number[]): ListedDoctor[] {
  const byId = new Map(seeds(state).doctorList.map((d) => [d.doctorid, d]));
  return ids.flatMap((id) => byId.get(id) ?? []);
}

function todayClinic(state: Tables) {
  const { bannerList, share, doctors } = seeds(state).todayClinic;
  const byId = new Map(listedByIds(state, doctors.map((d) => d.doctorid)).map((d) => [d.doctorid, d]));
  // The day's places and price replace the doctor's own.
  const clinicDoctorList = doctors.flatMap(({ doctorid, ...today }) => {
    const doctor = byId.get(doctorid);
    return doctor ? [{ ...listRow(doctor), ...today }] : [];
  });
  return { bannerList, share, clinicDoctorList };
}

/** A doctor of the filtered list as a detail seed, so its row opens a home. */
const asDetailSeed = (d: ListedDoctor): DoctorSeed => ({ ...d, exid: '', headPic: d.headpic, depIds: [d.departmentId] });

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
  const hospital = hospitalNameOf(state, hospId);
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
    const listed = doctors.find((d) => d.doctorid === id) ?? listedByIds(state, [id]).map(asDetailSeed)[0];
    return listed ? detailOf(listed) : undefined;
  }
  if (exid === '') return undefined;
  const home = homes.find((h) => h.exid === exid && (departmentId === '' || String(h.departmentId) === departmentId));
  if (home) return home.detail;
  const listed =
    doctors.find((d) => d.exid === exid && (departmentId === '' || d.depIds.includes(Number(departmentId)))) ?? registrationDoctor(state, exid, departmentId);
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
/** An order its user has evaluated (or the system did, after 48 hours). */
interface GivenEvaluation extends PendingEvaluation {
  evaluate: { isDefault: number; evaluate: number; helpStar: number; diseaseName: string; content: string };
}
interface EvaluationSeeds {
  pending: PendingEvaluation[];
  evaluated: GivenEvaluation[];
  diseaseList: Array<{ id: number; value: string }>;
  /** Evaluations of the doctor's list beyond those the detail carries, by "doctor:<id>" or "ex:<exid>". */
  moreRows: Record<string, unknown[]>;
}
const evaluations = (state: Tables) => state.table<EvaluationSeeds>('evaluations');

/** The user's order waiting for an evaluation; a registration order waiting for one is filed here first. */
function pendingAt(state: Tables, userId: string, orderid: number): number {
  const book = evaluations(state);
  const at = book.pending.findIndex((p) => p.userid === userId && p.orderid === orderid);
  if (at >= 0) return at;
  const registration = registrationToEvaluate(state, userId, orderid);
  return registration ? book.pending.push(registration) - 1 : -1;
}

/** The detail's evaluation record, with the prompt for the caller's own order that waits for an evaluation. */
function evaluateFor(state: StandInState, userId: string, doctorId: number, evaluate: unknown) {
  const pending = evaluations(state).pending.find((p) => p.userid === userId && p.doctorId === doctorId);
  const prompt = pending ? { haveEvaluate: 1, orderid: pending.orderid, ordertype: pending.ordertype } : { haveEvaluate: 0, orderid: 0, ordertype: 0 };
  return { ...(evaluate as Record<string, unknown>), ...prompt };
}

function evaluatedDoctor(state: StandInState, doctorId: number) {
  const info = findDetail(state, doctorId, '', '')?.doctorInfo;
  return { headpic: info?.['headPic'] ?? '', name: info?.['name'] ?? '', title: info?.['title'] ?? '' };
}

/** The home's "医生文章": the doctor's newest three of the article list. */
const doctorArticles = (state: Tables, doctorId: number) =>
  doctorId > 0
    ? articleRows(state)
        .filter((a) => a.doctorid === doctorId)
        .slice(0, 3)
        .map(({ title, articleid }) => ({ title, articleid }))
    : [];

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
  // Filtered by title and department, sorted by `type`.
  '/App/DoctorInfo/getDoctorList': ({ fields, state }) => ok(pageOf(filteredDoctors(state, fields), fields).map(listRow)),
  '/App/DoctorInfo/getDepartmentList': ({ state }) => ok(seeds(state).departments),
  // Not paged: the whole day's list.
  '/App/DoctorInfo/todayClinic': ({ state, origin }) => ok(withStaticPages(todayClinic(state), origin)),
  // The caller's follows, newest last.
  '/App/User/getFocusDoctorList': ({ fields, state, userId }) => {
    if (userId === '0') return fail('请先登录');
    return ok(pageOf(listedByIds(state, followsOf(state, userId)), fields).map(listRow));
  },
  // By online id, else by ex id and department; the follow flag is the caller's own.
  '/App/User/Appoint/getDoctorDetail': ({ fields, state, userId }) => {
    const id = Number(fields.get('doctorid') ?? 0) || 0;
    const detail = findDetail(state, id, fields.get('exid') ?? '', fields.get('departmentId') ?? '');
    if (!detail) return fail('医生不存在');
    const doctorId = Number(detail.doctorInfo.doctorId ?? 0);
    const isFocus = userId !== '0' && doctorId > 0 && followsOf(state, userId).includes(doctorId) ? 1 : 0;
    const copy = structuredClone(detail);
    const offers = structuredClone(seeds(state).offers[String(doctorId)] ?? {});
    const schedule = scheduleOf(state, doctorId, fields.get('exid') ?? '');
    const plans = schedule ? { hospitalPlanTtemList: schedule } : {};
    return ok({
      ...copy,
      ...offers,
      ...plans,
      doctorInfo: { ...copy.doctorInfo, isFocus },
      evaluate: evaluateFor(state, userId, doctorId, copy.evaluate),
      article: doctorArticles(state, doctorId),
    });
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
  // The caller's own unfinished consultations.
  '/App/UserAnswer/getNoEndOrderList': ({ state, userId }) =>
    userId === '0' ? fail('请先登录') : ok(structuredClone(seeds(state).noEndOrders[userId] ?? [])),
  // 1 once the user has had a free clinic today, else 0.
  '/App/UserAnswer/verificationClinic': ({ state, userId }) =>
    userId === '0' ? fail('请先登录') : ok(seeds(state).clinicUsedToday.includes(userId) ? 1 : 0),
  // A page of the doctor's evaluations, by online id or else by ex id.
  '/App/Evaluate/getEvaluateList': ({ fields, state }) => {
    const detail = findDetail(state, Number(fields.get('doctorid') ?? 0) || 0, fields.get('exid') ?? '', '');
    if (!detail) return fail('医生不存在');
    const evaluate = detail.evaluate as EvaluateRecord;
    const doctorId = Number(detail.doctorInfo.doctorId ?? 0);
    const more = evaluations(state).moreRows[doctorId > 0 ? `doctor:${doctorId}` : `ex:${fields.get('exid') ?? ''}`] ?? [];
    const rows = [...(evaluate?.evaluateList ?? []), ...more];
    return ok({ evaluateList: pageOf(rows, fields), satisfaction: evaluate?.satisfaction ?? {} });
  },
  // The caller's own order: the form's data while it waits for an evaluation, else the evaluation given.
  '/App/Evaluate/getOrderEvaluate': ({ fields, state, userId }) => {
    if (userId === '0') return fail('请先登录');
    const orderid = Number(fields.get('orderid') ?? 0);
    const book = evaluations(state);
    const pending = book.pending[pendingAt(state, userId, orderid)];
    if (pending) return ok({ doctor: evaluatedDoctor(state, pending.doctorId), diseaseList: book.diseaseList });
    const given = book.evaluated.find((p) => p.userid === userId && p.orderid === orderid);
    if (given) return ok({ doctor: evaluatedDoctor(state, given.doctorId), evaluate: given.evaluate });
    return fail('订单不存在');
  },
  // Records the evaluation of the caller's pending order; the answer names his next pending order with that doctor.
  '/App/Evaluate/addOrderEvaluate': ({ fields, state, userId }) => {
    if (userId === '0') return fail('请先登录');
    const book = evaluations(state);
    const at = pendingAt(state, userId, Number(fields.get('orderid') ?? 0));
    if (at < 0) return fail('订单不存在');
    const tag = book.diseaseList.find((d) => String(d.id) === fields.get('tableId'));
    if (!tag) return fail('请选择疾病标签');
    const service = Number(fields.get('serviceStart'));
    const help = Number(fields.get('helpStart'));
    if (![service, help].every((score) => Number.isInteger(score) && score >= 1 && score <= 5)) return fail('评分须为1到5星');
    const content = (fields.get('content') ?? '').trim();
    if (content.length < 10 || content.length > 150) return fail('评论须为10到150个字');
    const [order] = book.pending.splice(at, 1);
    book.evaluated.push({ ...order!, evaluate: { isDefault: 0, evaluate: service, helpStar: help, diseaseName: tag.value, content } });
    if (order!.ordertype === 5) registrationEvaluated(state, userId, order!.orderid);
    const next = book.pending.find((p) => p.userid === userId && p.doctorId === order!.doctorId);
    const prompt = next ? { haveEvaluate: 1, orderid: next.orderid, ordertype: next.ordertype } : { haveEvaluate: 0, orderid: 0, ordertype: 0 };
    return { ...ok(null, '评价成功'), ...prompt };
  },
};
