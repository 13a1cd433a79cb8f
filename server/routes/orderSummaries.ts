import { fail, ok } from '../envelope';
import type { StandInState } from '../state';
import { pageOf } from './paging';
import { isListedConsultation } from './myInquiry';
import type { RouteTable } from './types';

interface SeededSummary {
  diagnosisId: number;
  orderId: number;
  userid: string;
  patientName: string;
  dieaseName: string;
  docName: string;
  diagnosis: string;
  createTime: number;
}

export const NO_CONSULTATION = '订单不存在';

const summaries = (state: StandInState) => state.table<{ summaries: SeededSummary[] }>('orderSummaries').summaries;

/** A consultation order of the caller: one of the consultations tab's rows or of its "我的问诊" list. */
function isOwnConsultation(state: StandInState, userId: string, orderId: number): boolean {
  const rows = state.table<{ orders: { orderId: number; userid: string }[] }>('inquiry').orders;
  return rows.some((o) => o.orderId === orderId && o.userid === userId) || isListedConsultation(state, userId, orderId);
}

export const orderSummaryRoutes: RouteTable = {
  '/App/UserAnswer/getOrderGuidanceList': ({ state, userId, fields }) => {
    const orderId = Number(fields.get('orderid'));
    if (!isOwnConsultation(state, userId, orderId)) return fail(NO_CONSULTATION);
    const rows = summaries(state)
      .filter((s) => s.orderId === orderId && s.userid === userId)
      .map(({ userid: _user, orderId: _order, ...row }) => row);
    return ok(pageOf(rows, fields));
  },
};
