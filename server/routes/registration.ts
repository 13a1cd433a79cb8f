import { fail, ok } from '../envelope';
import type { FormFields } from '../form';
import type { RouteTable } from './types';

interface RegistrationOrder {
  orderId: number;
  userid: string;
  [field: string]: unknown;
}

type Tables = { table<T>(name: string): T };

interface SeededHospital {
  yardId: number;
  name: string;
  [field: string]: unknown;
}
interface AppointDoctorSeed {
  hospId: number;
  departmentId: number;
  [field: string]: unknown;
}
interface RegistrationSeeds {
  hospitals: SeededHospital[];
  /** hospital id -> its departments (parents with their `child` lists) */
  departments: Record<string, unknown[]>;
  appointDoctors: AppointDoctorSeed[];
  /** doctor (online id or ex id) -> the hospitals of the doctor's schedule */
  schedules: Record<string, unknown[]>;
}
const seeds = (state: Tables) => state.table<RegistrationSeeds>('registration');

/** The name of a registration hospital, by its id as posted. */
export function hospitalNameOf(state: Tables, hospId: string | undefined): string | undefined {
  return seeds(state).hospitals.find((h) => String(h.yardId) === hospId)?.name;
}

/** A doctor's registration schedule, by online id (when above 0) or ex id; none when not seeded. */
export function scheduleOf(state: Tables, doctorId: number, exid: string): unknown[] | undefined {
  const key = doctorId > 0 ? String(doctorId) : exid;
  const schedules = seeds(state).schedules;
  return Object.hasOwn(schedules, key) ? structuredClone(schedules[key]) : undefined;
}

/** One bookable slot of a seeded schedule, with its day and hospital. */
export interface SeededPlan {
  /** The schedule's key: the doctor's online id or ex id. */
  doctor: string;
  hospital: Record<string, unknown>;
  day: Record<string, unknown>;
  slot: { beginTime: number; endTime: number; planId: number };
}

type Rec = Record<string, unknown>;
const listOf = (value: unknown): Rec[] => (Array.isArray(value) ? (value as Rec[]) : []);

/** Every slot of every seeded schedule. */
export function seededPlans(state: Tables): SeededPlan[] {
  return Object.entries(seeds(state).schedules).flatMap(([doctor, hospitals]) =>
    listOf(hospitals).flatMap((hospital) =>
      listOf(hospital.data).flatMap((month) =>
        listOf(month.data).flatMap((day) => listOf(day.data).map((slot) => ({ doctor, hospital, day, slot: slot as SeededPlan['slot'] }))),
      ),
    ),
  );
}

/** The plan of a `loadOrderInfo`/`appoint` request: its id under the posted doctor. */
function planFor(state: Tables, fields: FormFields): SeededPlan | undefined {
  const doctorid = Number(fields.get('doctorid') ?? 0) || 0;
  const doctor = doctorid !== 0 ? String(doctorid) : (fields.get('exid') ?? '');
  const planId = Number(fields.get('planId') ?? '');
  return seededPlans(state).find((p) => p.doctor === doctor && p.slot.planId === planId);
}

export const registrationRoutes: RouteTable = {
  // The order form of one plan.
  '/App/User/Appoint/loadOrderInfo': ({ state, userId, fields }) => {
    if (userId === '0') return fail('请先登录');
    const plan = planFor(state, fields);
    if (!plan) return fail('号源不存在');
    return ok({ info: { planId: plan.slot.planId, hospitalName: plan.hospital.hospitalName, regMoney: plan.day.regMoney } });
  },
  '/App/User/Appoint/getHospitalList': ({ state }) => ok(structuredClone(seeds(state).hospitals)),
  '/App/User/Appoint/getDepartmentList': ({ state, fields }) => {
    const departments = seeds(state).departments;
    const hospId = fields.get('hospId') ?? '';
    return Object.hasOwn(departments, hospId) ? ok(structuredClone(departments[hospId])) : fail('医院不存在');
  },
  // A department's registration doctors; the ids tell the hospital and the department.
  '/App/User/Appoint/getDoctorList': ({ state, fields }) => {
    const hospId = Number(fields.get('hospId') ?? '');
    const departmentId = Number(fields.get('departmentId') ?? '');
    const rows = seeds(state).appointDoctors.filter((d) => d.hospId === hospId && d.departmentId === departmentId);
    return ok(rows.map(({ hospId: _h, departmentId: _d, ...row }) => row));
  },
  // The registration order a notice is about (the caller's own only).
  '/App/User/Appoint/getOrderDetail': ({ state, userId, fields }) => {
    if (userId === '0') return fail('请先登录');
    const id = Number(fields.get('orderId') ?? '');
    const order = state.table<{ orders: RegistrationOrder[] }>('registration').orders.find((o) => o.orderId === id && o.userid === userId);
    if (!order) return fail('订单不存在');
    const { userid: _owner, ...rest } = order;
    return ok(rest);
  },
};
