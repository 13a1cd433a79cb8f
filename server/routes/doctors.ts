import { fail, ok } from '../envelope';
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
    isAnswer: 1,
    isAppoint: 1,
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

const seeds = (state: { table<T>(name: string): T }) => state.table<DoctorSeeds>('doctors');

export const doctorRoutes: RouteTable = {
  // The finder posts type 2 with a department (0: all of them).
  '/App/DoctorInfo/searchDoctorList': ({ fields, state }) => {
    const departId = Number(fields.get('departId') ?? 0);
    const name = fields.get('name') ?? '';
    const rows = seeds(state).doctors.filter(
      (d) => (!departId || d.depIds.includes(departId)) && (name === '' || d.name.includes(name)),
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
