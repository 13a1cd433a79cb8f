// @vitest-environment node
import { beforeEach, expect, test } from 'vitest';
import { FormFields } from '../form';
import { StandInState } from '../state';
import { registrationRoutes, seededPlans } from './registration';
import { handlerOf, type RouteContext } from './types';

let state: StandInState;

beforeEach(() => {
  state = new StandInState();
});

async function call(path: string, fields: Record<string, string>, userId = '10001') {
  const handler = handlerOf(registrationRoutes, path);
  if (!handler) throw new Error(`no route ${path}`);
  const ctx: RouteContext = { path, fields: new FormFields(Object.entries(fields)), files: [], state, userId };
  return handler(ctx);
}

const booking = (patch: Record<string, string> = {}) => ({
  departmentId: '861',
  docId: '2135',
  exid: '',
  patientId: '201',
  planId: '674799',
  hospId: '1',
  isFirst: '0',
  hospCardType: '',
  hospCardNo: '',
  payType: '0',
  fee: '50.00',
  ...patch,
});
const appoint = (patch: Record<string, string> = {}, userId?: string) => call('/App/User/Appoint/appoint', booking(patch), userId);

/** The Shanghai day of a time (yyyy-MM-dd). */
const shanghaiDate = (ms: number) => new Date(ms + 8 * 3_600_000).toISOString().slice(0, 10);

test('the order form of the developer plan: the plan in the hospital\'s clock, the offers, the masked patients', async () => {
  const plan = seededPlans(state).find((p) => p.doctor === '2135' && p.slot.planId === 674799);
  const answer = await call('/App/User/Appoint/loadOrderInfo', { doctorid: '2135', planId: '674799' });
  expect(answer).toMatchObject({
    result: 1,
    data: {
      info: { planDate: shanghaiDate(plan?.slot.beginTime ?? 0), timeFlag: '上午', beginTime: '08:30', endTime: '09:00', regMoney: '50.00', kindName: '专家号', ispay: 1, ishealthcare: 1, city: '岚禾市', hosId: 1, categoryId: 861 },
      docInfo: { doc_name: '孙立' },
    },
  });
  const patients = (answer.data as { patientList: Array<{ cardNo: string; statuscode: number }> }).patientList;
  expect(patients.length).toBeGreaterThan(0);
  for (const p of patients) expect(p.cardNo).toContain('*');
  expect(await call('/App/User/Appoint/loadOrderInfo', { exid: '3e1', planId: '674799' })).toMatchObject({ result: 0 });
});

test.each([
  ['an unknown plan', { planId: '1' }, '号源不存在'],
  ['another doctor\'s plan', { docId: '1021' }, '号源不存在'],
  ['another user\'s patient', { patientId: '999' }, '就诊人不存在'],
  ['insurance without a number', { payType: '1', hospCardType: '1', hospCardNo: '  ' }, '请填写医保卡号'],
  ['a pay type not offered', { payType: '2' }, '该支付方式不可用'],
])('appoint refuses %s', async (_, patch, message) => {
  expect(await appoint(patch)).toMatchObject({ result: 0, message });
});

test('an uncertified patient is refused; the fee is the plan\'s; a repeat is refused', async () => {
  expect(await appoint({ patientId: '203' })).toMatchObject({ result: 0, message: '请先完成就诊人实名认证' });
  const first = await appoint({ fee: '0.01' });
  expect(first).toMatchObject({ result: 1, data: { isFull: 0 } });
  const orderId = (first.data as { orderId: number }).orderId;
  const order = state.table<{ orders: Array<Record<string, unknown>> }>('registration').orders.find((o) => o.orderId === orderId);
  expect(order).toMatchObject({ actualmoney: '50.00', status: 1, type: 0 });
  expect(await appoint()).toMatchObject({ result: 0, message: '您已预约该时段，请勿重复预约' });
});

test('self-pay paid online starts unpaid; the last place says full; then the plan answers no order', async () => {
  const first = await appoint({ docId: '', exid: '3e1', planId: '8802', departmentId: '862', hospId: '2' });
  expect(first).toMatchObject({ result: 1, data: { isFull: 1 } });
  const orderId = (first.data as { orderId: number }).orderId;
  const order = state.table<{ orders: Array<Record<string, unknown>> }>('registration').orders.find((o) => o.orderId === orderId);
  expect(order).toMatchObject({ status: 5, type: 1 });
  expect(await appoint({ docId: '', exid: '3e1', planId: '8802', patientId: '202' })).toMatchObject({
    result: 1,
    data: { orderId: 0, msg: '该号源已约满，请选择其他时段', isFull: 1 },
  });
});

test('the records: the user\'s 23 orders newest first in pages; another user\'s order is unknown; only open orders cancel', async () => {
  const page1 = (await call('/App/User/Appoint/getOrderList', { pageindex: '1', pagesize: '20' })).data as Array<{ orderId: number }>;
  const page2 = (await call('/App/User/Appoint/getOrderList', { pageindex: '2', pagesize: '20' })).data as Array<{ orderId: number }>;
  expect([page1.length, page2.length]).toEqual([20, 3]);
  expect(page1[0]?.orderId).toBe(660101);
  expect(await call('/App/User/Appoint/getOrderDetail', { orderId: '500' })).toMatchObject({ result: 0, message: '订单不存在' });
  const detail = await call('/App/User/Appoint/getOrderDetail', { orderId: '660101' });
  expect(detail).toMatchObject({ result: 1, data: { statusName: '待取号', cardno: '110101********1238', phone: '138****8000' } });
  expect((detail.data as { orderno: string }).orderno).toMatch(/^\d{20}$/);

  expect(await call('/App/User/Appoint/appointCancel', { orderId: '660101' })).toMatchObject({ result: 1 });
  expect(await call('/App/User/Appoint/appointCancel', { orderId: '660101' })).toMatchObject({ result: 0, message: '订单状态已变更，无法取消' });
  expect(await call('/App/User/Appoint/appointCancel', { orderId: '660103' })).toMatchObject({ result: 0, message: '订单状态已变更，无法取消' });
  expect(await call('/App/User/Appoint/appointCancel', { orderId: '500' })).toMatchObject({ result: 0, message: '订单不存在' });
});
