// @vitest-environment node
import { beforeEach, expect, test } from 'vitest';
import { FormFields } from '../form';
import { StandInState } from '../state';
import { addPayableOrder, ORDER_PAID, ORDER_UNKNOWN } from './pay';
import { COUPON_UNUSABLE, couponsOf } from './coupon';
import { allRoutes } from './index';
import { handlerOf, type RouteContext } from './types';

let state: StandInState;
beforeEach(() => {
  state = new StandInState();
});

async function call(path: string, fields: Record<string, string>, userId = '10001') {
  const handler = handlerOf(allRoutes, path);
  if (!handler) throw new Error(`no route ${path}`);
  const ctx: RouteContext = { path, fields: new FormFields(Object.entries(fields)), files: [], state, userId };
  return handler(ctx);
}
const WX = '/App/UserAnswer/weChatPay';
const STATUS = '/App/UserAnswer/weChatPayStatus';
const status = async (orderid: string, type = '0') => ((await call(STATUS, { orderid, type })).data as { paystatus: number }).paystatus;

test('an order is paid from the first status request after its pay request, and cannot be paid twice', async () => {
  expect(await status('550001')).toBe(0);
  const pay = await call(WX, { orderid: '550001' });
  expect(pay).toMatchObject({ result: 1, data: { isfree: 0, package: 'Sign=WXPay', partnerid: expect.any(String) } });
  expect(Number.isInteger((pay.data as { timestamp: unknown }).timestamp)).toBe(true);
  expect(await status('550001')).toBe(1);
  expect(await call(WX, { orderid: '550001' })).toMatchObject({ result: 0, message: ORDER_PAID });
});

test.each([
  ['another user', { orderid: '550002' }, WX],
  ['the wrong pay type', { orderid: '660001' }, WX],
  ['an unknown id', { orderid: '1' }, '/App/UserAnswer/aliPay'],
])('%s: the order is unknown', async (_, fields, path) => {
  expect(await call(path, fields)).toMatchObject({ result: 0, message: ORDER_UNKNOWN });
  expect(await call('/App/UserAnswer/getOrderPayDetailed', { ...fields, type: '0' })).toMatchObject({ result: 0 });
});

test('a coupon covering the price makes the order free and is used up with the payment', async () => {
  expect(await call(WX, { orderid: '550001', userCouponId: '30002' })).toMatchObject({ result: 1, data: { isfree: 1 } });
  expect(await status('550001')).toBe(1);
  expect(couponsOf(state, '10001', 1).map((c) => c.userCouponId)).not.toContain(30002);
});

test('a coupon that is not the user\'s, or is used, is refused', async () => {
  const theirs = addPayableOrder(state, { userid: '10002', dec: '图文问诊', patientName: '王小燕', actualmoney: 30, orderType: 1 });
  expect(await call(WX, { orderid: String(theirs), userCouponId: '30001' }, '10002')).toMatchObject({ result: 0, message: COUPON_UNUSABLE });
  await call(WX, { orderid: '550001', userCouponId: '30001' });
  await status('550001');
  const next = addPayableOrder(state, { userid: '10001', dec: '图文问诊-李明', patientName: '李明', actualmoney: 30, orderType: 1 });
  expect(await call(WX, { orderid: String(next), userCouponId: '30001' })).toMatchObject({ result: 0, message: COUPON_UNUSABLE });
});

test('Alipay answers a signed order text', async () => {
  const pay = await call('/App/UserAnswer/aliPay', { orderid: '550001' });
  expect((pay.data as { orderinfo: string }).orderinfo).toMatch(/^app_id=.+&sign=[0-9A-F]{32}$/);
});

type Row = Record<string, unknown>;
function rows(table: string, key = 'orders'): Row[] {
  const list = state.table<Record<string, Row[] | undefined>>(table)[key];
  if (!list) throw new Error(`no ${table}.${key}`);
  return list;
}
const PAY_PATH = ['/App/UserAnswer/weChatPay', '/App/User/Appoint/appointWeChatV126Pay', '/App/PreOrder/preWeChatPayNew', '/App/User/MedicalSkills/medicalWeChatAppPay'];

// Each module's own unpaid order: the cashier shows it at its price and, once paid, the module reads it paid.
test.each<[string, number, () => Promise<number>, (id: number) => unknown]>([
  ['consultation order form', 0, async () => {
    rows('order').push({ orderid: 5001, userId: '10001', patientid: 201, ordertype: 1, ownerId: 1, status: 1, fields: {}, price: 30 });
    return 5001;
  }, (id) => [rows('order').find((o) => o.orderid === id)?.status, rows('inquiry').some((o) => o.orderId === id)]],
  ['listed consultation', 0, async () => 5101, (id) => [rows('myInquiry').find((o) => o.id === id)?.status, true]],
  ['chat follow-up', 0, async () => {
    rows('chat').push({ ...rows('chat').find((o) => o.orderId === 7168), orderId: 20001, orderType: 11, status: 1, followUpOf: 7168 });
    return 20001;
  }, (id) => [rows('chat').find((o) => o.orderId === id)?.status, rows('chat').find((o) => o.orderId === 7168)?.followedBy === id]],
  ['registration', 1, async () => {
    rows('registration').push({ orderId: 660300, userid: '10001', status: 5, deptName: '心内科', patientName: '李明', actualmoney: 30, paytime: 0 });
    return 660300;
  }, (id) => {
    const o = rows('registration').find((r) => r.orderId === id);
    return [o?.status, Number(o?.paytime) > 0 && o?.fee === '30.00'];
  }],
  ['drug order', 2, async () => {
    const orderIds = JSON.stringify((await call('/App/PreOrder/v142/addPreOrderNew', { prescriptionId: '74' })).data);
    const { orderId } = (await call('/App/PreOrder/v142/prescriptionOrderDetailedNew', { orderIds })).data as { orderId: number };
    await call('/App/PreOrder/submitPreOrderNew', { orderIds, paymentMethod: '2', addressId: '501' });
    return orderId;
  }, () => [rows('drugOrders')[0]?.status, rows('drugOrders', 'preOrders').every((o) => o.prescriptionId !== 74 || o.paid)]],
  ['examination', 3, async () => 990001, (id) => [rows('medical').find((o) => o.orderId === id)?.status, true]],
])('%s: the cashier pays the module\'s own order', async (_, type, make, paidState) => {
  const id = await make();
  const before = paidState(id);
  const detail = await call('/App/UserAnswer/getOrderPayDetailed', { orderid: String(id), type: String(type) });
  expect(detail).toMatchObject({ result: 1, data: { orderid: id, actualmoney: expect.any(Number) } });
  expect((detail.data as { actualmoney: number }).actualmoney).toBeGreaterThan(0);
  expect(await call(PAY_PATH[type] ?? '', { orderid: String(id) })).toMatchObject({ result: 1, data: { isfree: 0 } });
  expect(await status(String(id), String(type))).toBe(1);
  expect(paidState(id)).not.toEqual(before);
  expect((paidState(id) as unknown[])[1]).toBe(true);
  expect(await call(PAY_PATH[type] ?? '', { orderid: String(id) })).toMatchObject({ result: 0, message: ORDER_PAID });
});
