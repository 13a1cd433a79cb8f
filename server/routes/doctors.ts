import { fail, ok } from '../envelope';
import type { FormFields } from '../form';
import { pageOf } from './paging';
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

interface DoctorSeeds {
  doctors: DoctorSeed[];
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
  '/App/User/Appoint/getDoctorDetail': ({ fields, state }) => {
    const id = Number(fields.get('doctorid') ?? 0);
    const exid = fields.get('exid') ?? '';
    const doctor = seeds(state).doctors.find((d) => (id > 0 ? d.doctorid === id : d.exid === exid));
    return doctor ? ok(detailOf(doctor)) : fail('医生不存在');
  },
};
