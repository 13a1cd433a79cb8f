import { fail, ok } from '../envelope';
import type { StandInState } from '../state';
import { preOrdersOf } from './drugOrders';
import { isListedConsultation } from './myInquiry';
import { pageOf } from './paging';
import { daysAgoAtNoon } from './storyTime';
import type { RouteTable } from './types';

interface SeededDrug {
  drugName: string;
  standardDesc: string;
  usageMethod: string;
  totalDosage: number;
  remark: string;
}

export interface SeededPrescription {
  prescriptionId: number;
  userid: string;
  orderId: number;
  orderType: number;
  useStatus?: number;
  ptName: string;
  gender: string;
  age: string;
  presDocName: string;
  doctorid: number;
  departmentName: string;
  hospitalName: string;
  historyDisease: string;
  diseasesName: string;
  diagnosis: string;
  presno: string;
  createTime: number;
  endTime: number;
  drugList: SeededDrug[];
}

export interface PrescriptionSeeds {
  images: { docsignimg: string; trialsignimg: string; hosdigitalsign: string; presphotourl: string };
  prescriptions: SeededPrescription[];
}

export const NO_PRESCRIPTION = '处方不存在';
export const NOT_USABLE = '处方不可用';

const seeds = (state: StandInState) => state.table<PrescriptionSeeds>('prescriptions');

/** The caller's prescriptions, newest first; none for a logged-out caller. */
function ownPrescriptions(state: StandInState, userId: string): SeededPrescription[] {
  if (userId === '0') return [];
  return seeds(state)
    .prescriptions.filter((p) => p.userid === userId)
    .sort((a, b) => b.createTime - a.createTime);
}

function ownPrescription(state: StandInState, userId: string, idText: string | undefined): SeededPrescription | undefined {
  const id = Number(idText);
  return ownPrescriptions(state, userId).find((p) => p.prescriptionId === id);
}

/** An order of the caller: one of their consultations, or one their prescriptions name. */
function isOwnOrder(state: StandInState, userId: string, orderId: number): boolean {
  if (userId === '0') return false;
  type Owned = { orders: { orderId: number; userid: string }[] };
  // Consultations with a chat history, the rows of the consultations tab and of "我的问诊".
  const orders = [...state.table<Owned>('chat').orders, ...state.table<Owned>('inquiry').orders];
  if (isListedConsultation(state, userId, orderId)) return true;
  return orders.some((o) => o.orderId === orderId && o.userid === userId) || ownPrescriptions(state, userId).some((p) => p.orderId === orderId);
}

const DAY_MS = 86_400_000;

/** Whole days that move the seeded times so the newest prescription was written yesterday: nothing expires by the calendar alone. */
function dayShift(state: StandInState): number {
  const newest = Math.max(...seeds(state).prescriptions.map((p) => p.createTime));
  return Number.isFinite(newest) ? Math.max(0, Math.round((daysAgoAtNoon(1) - newest) / DAY_MS)) * DAY_MS : 0;
}

/** The prescription with its times as of today. */
const dated = (p: SeededPrescription, shift: number): SeededPrescription => ({ ...p, createTime: p.createTime + shift, endTime: p.endTime + shift });

function listRow(p: SeededPrescription) {
  return {
    prescriptionId: p.prescriptionId,
    ...(p.useStatus === undefined ? {} : { useStatus: p.useStatus }),
    ptName: p.ptName,
    presDocName: p.presDocName,
    diseasesName: p.diseasesName,
    drugList: p.drugList.map((d) => ({ drugName: d.drugName })),
    createTime: p.createTime,
    endTime: p.endTime,
    orderType: p.orderType,
  };
}

function detailOf(p: SeededPrescription, images: PrescriptionSeeds['images']) {
  return {
    ...(p.useStatus === undefined ? {} : { useStatus: p.useStatus }),
    createtime: p.createTime,
    endtime: p.endTime,
    presno: p.presno,
    hospitalName: p.hospitalName,
    name: p.ptName,
    gename: p.gender,
    age: p.age,
    departmentName: p.departmentName,
    historyDisease: p.historyDisease,
    diseasesName: p.diseasesName,
    diagnosis: p.diagnosis,
    druglist: p.drugList.map((d) => ({
      apprdrugname: d.drugName,
      totaldosage: d.totalDosage,
      standarddesc: d.standardDesc,
      usagemethod: d.usageMethod,
      remark: d.remark,
    })),
    ...images,
    doctorid: p.doctorid,
  };
}


export const prescriptionRoutes: RouteTable = {
  '/App/User/getPrescription': ({ state, userId, fields }) => {
    const p = ownPrescription(state, userId, fields.get('prescriptionid'));
    return p ? ok(detailOf(dated(p, dayShift(state)), seeds(state).images)) : fail(NO_PRESCRIPTION);
  },
  '/App/User/getPrescriptionList': ({ state, userId, fields }) => {
    const shift = dayShift(state);
    return ok(pageOf(ownPrescriptions(state, userId), fields).map((p) => listRow(dated(p, shift))));
  },
  '/App/User/prescriptionListByOrder': ({ state, userId, fields }) => {
    const orderId = Number(fields.get('orderid'));
    if (!isOwnOrder(state, userId, orderId)) return fail(NO_PRESCRIPTION);
    const rows = ownPrescriptions(state, userId).filter((p) => p.orderId === orderId);
    const shift = dayShift(state);
    return ok(pageOf(rows, fields).map((p) => listRow(dated(p, shift))));
  },
  // Only a usable prescription of the caller makes pre-orders; it stays usable until paid.
  '/App/PreOrder/v142/addPreOrderNew': ({ state, userId, fields }) => {
    const p = ownPrescription(state, userId, fields.get('prescriptionId'));
    return p?.useStatus === 1 ? ok(preOrdersOf(state, userId, p)) : fail(NOT_USABLE);
  },
};
