// @vitest-environment node
import { beforeEach, describe, expect, test } from 'vitest';
import { FormFields } from '../form';
import { StandInState } from '../state';
import type { AddressSeeds } from './address';
import { ALREADY_PAID, drugOrderToPay, NO_ADDRESS, NO_ORDER, ownDrugOrders, payDrugOrder, STATUS_CHANGED } from './drugOrders';
import { allRoutes } from './index';
import type { PrescriptionSeeds } from './prescriptions';
import { handlerOf, type RouteContext } from './types';
import { DEMO_USER_ID } from './user';

const PREVIEW = '/App/PreOrder/v142/prescriptionOrderDetailedNew';
const SUBMIT = '/App/PreOrder/submitPreOrderNew';
const OTHER_USER = '10002';

let state: StandInState;
beforeEach(() => {
  state = new StandInState();
});

async function call(path: string, fields: Record<string, string>, userId = DEMO_USER_ID) {
  const handler = handlerOf(allRoutes, path);
  if (!handler) throw new Error(`no route ${path}`);
  const ctx: RouteContext = { path, fields: new FormFields(Object.entries(fields)), files: [], state, userId };
  return handler(ctx);
}

interface PreviewData {
  orderId: number;
  count: number;
  sumMoney: number;
  addressList: { id: string; phone: string; isDefault: number }[];
  orderList: { channelName: string; freightPrice: number; discountPrice: number; actualmoney: number; drugList: { totalDosage: number; price: number }[] }[];
}

async function preOrders(prescriptionId = '74', userId = DEMO_USER_ID): Promise<string> {
  const answer = await call('/App/PreOrder/v142/addPreOrderNew', { prescriptionId }, userId);
  return JSON.stringify(answer.data);
}
async function preview(fields: Record<string, string>, userId = DEMO_USER_ID) {
  const answer = await call(PREVIEW, fields, userId);
  return { answer, data: answer.data as PreviewData };
}

function addAddress(userId: string, provincecode: string): string {
  const seeds = state.table<AddressSeeds>('addresses');
  const id = String(seeds.nextId++);
  (seeds.byUser[userId] ??= []).push({ id, name: '王芳', phone: '13987654321', isDefault: 0, provincecode, citycode: '310100', areacode: '310101', detailedAddress: '南京东路100号' });
  return id;
}

describe('preview', () => {
  test('priced per pharmacy for the default address; the same pre-orders until paid', async () => {
    const orderIds = await preOrders();
    expect(await preOrders()).toBe(orderIds);
    const { data } = await preview({ orderIds });
    expect(data).toMatchObject({ count: 3, sumMoney: 12.5 });
    expect(data.orderList.map((o) => o.channelName)).toEqual(['岚禾大药房', '国药控股岚禾大药房']);
    expect(data.orderList.map((o) => o.freightPrice)).toEqual([5, 5]);
    expect(data.addressList).toEqual([expect.objectContaining({ id: '501', phone: '138****5678', isDefault: 1 })]);
    // Every order adds up: drugs + freight - discount.
    for (const o of data.orderList) {
      const drugs = o.drugList.reduce((sum, d) => sum + d.price * d.totalDosage, 0);
      expect(o.actualmoney).toBeCloseTo(drugs + o.freightPrice - o.discountPrice);
    }
    const again = await preview({ orderIds });
    expect(again.data.orderId).not.toBe(data.orderId);
  });

  test('another province costs more freight; an unknown address is refused', async () => {
    const orderIds = await preOrders();
    const far = addAddress(DEMO_USER_ID, '310000');
    const { data } = await preview({ orderIds, addressId: far });
    expect(data.orderList.map((o) => o.freightPrice)).toEqual([10, 10]);
    expect(data.sumMoney).toBe(22.5);
    expect((await preview({ orderIds, addressId: '9999' })).answer).toMatchObject({ result: 0, message: NO_ADDRESS });
  });

  test.each([
    ['not JSON', '88101,88102'],
    ['an empty list', '[]'],
    ['ids never handed out', '[1,2]'],
    ['a text id', '["88101"]'],
  ])('refused: %s', async (_name, orderIds) => {
    await preOrders();
    expect((await preview({ orderIds })).answer).toMatchObject({ result: 0, message: NO_ORDER });
  });

  test('another user\'s pre-orders are refused', async () => {
    const theirs = await preOrders('901', OTHER_USER);
    expect((await preview({ orderIds: theirs })).answer).toMatchObject({ result: 0, message: NO_ORDER });
    expect(await call(SUBMIT, { orderIds: theirs, paymentMethod: '2', addressId: '501' })).toMatchObject({ result: 0, message: NO_ORDER });
  });
});

describe('submit and pay', () => {
  test('only a submitted order is payable; paying makes drug orders and uses the prescription; a second submit is refused', async () => {
    const orderIds = await preOrders();
    const { data } = await preview({ orderIds });
    expect(drugOrderToPay(state, DEMO_USER_ID, data.orderId)).toBeUndefined();
    expect(await call(SUBMIT, { orderIds, paymentMethod: '2', addressId: '501' })).toMatchObject({ result: 1 });
    expect(drugOrderToPay(state, OTHER_USER, data.orderId)).toBeUndefined();
    expect(drugOrderToPay(state, DEMO_USER_ID, data.orderId)).toEqual({ title: '药品订单', actualmoney: 12.5, orderType: 8 });

    expect(payDrugOrder(state, DEMO_USER_ID, data.orderId)).toBe(true);
    expect(payDrugOrder(state, DEMO_USER_ID, data.orderId)).toBe(false);
    const made = ownDrugOrders(state, DEMO_USER_ID).slice(0, 2);
    expect(made.map((o) => [o.status, o.channelName])).toEqual([
      [2, '岚禾大药房'],
      [2, '国药控股岚禾大药房'],
    ]);
    expect(made.every((o) => /^\d{20}$/.test(o.orderNo))).toBe(true);
    const p74 = state.table<PrescriptionSeeds>('prescriptions').prescriptions.find((p) => p.prescriptionId === 74);
    expect(p74?.useStatus).toBe(2);
    expect(await call(SUBMIT, { orderIds, paymentMethod: '2', addressId: '501' })).toMatchObject({ result: 0, message: ALREADY_PAID });
  });

  test.each([
    ['no address', { paymentMethod: '2' }, NO_ADDRESS],
    ['another user\'s address', { paymentMethod: '2', addressIdOf: OTHER_USER }, NO_ADDRESS],
    ['another payment method', { paymentMethod: '1', addressId: '501' }, '请选择支付方式'],
  ])('submit refused: %s', async (_name, fields, message) => {
    const orderIds = await preOrders();
    const { addressIdOf, ...rest } = fields as Record<string, string>;
    const posted = addressIdOf ? { ...rest, addressId: addAddress(addressIdOf, '110000') } : rest;
    expect(await call(SUBMIT, { orderIds, ...posted })).toMatchObject({ result: 0, message });
  });
});

describe('drug orders', () => {
  const DETAIL = '/App/PreOrder/prescriptionOrderDetailed';
  test('the list pages the user\'s orders with amounts as texts; none of another user\'s', async () => {
    const first = (await call('/App/PreOrder/prescriptionOrderList', { pageindex: '1', pagesize: '20' })).data as { id: number; actualmoney: unknown }[];
    const second = (await call('/App/PreOrder/prescriptionOrderList', { pageindex: '2', pagesize: '20' })).data as unknown[];
    expect(first).toHaveLength(20);
    expect(first.length + second.length).toBe(ownDrugOrders(state, DEMO_USER_ID).length);
    expect(first.every((o) => typeof o.actualmoney === 'string')).toBe(true);
    expect(first.map((o) => o.id)).not.toContain(559001);
  });

  test('the detail and the tracking are the user\'s own only', async () => {
    expect(await call(DETAIL, { orderId: '550001' })).toMatchObject({ result: 1, data: { preDetail: { orderNo: expect.stringMatching(/^\d{20}$/), channelId: 2 } } });
    expect(await call(DETAIL, { orderId: '559001' })).toMatchObject({ result: 0, message: NO_ORDER });
    expect(await call('/App/PreOrder/getLogisticsList', { orderId: '559001' })).toMatchObject({ result: 0, message: NO_ORDER });
    expect((await call('/App/PreOrder/getLogisticsList', { orderId: '550003' })).data).not.toHaveLength(0);
  });

  test.each([
    ['delivered: done', '550001', { result: 1 }, 4],
    ['awaiting purchase: refused', '550002', { result: 0, message: STATUS_CHANGED }, 1],
    ['another user\'s', '559001', { result: 0, message: NO_ORDER }, 3],
  ])('confirm receipt: %s', async (_name, orderId, answer, status) => {
    expect(await call('/App/PreOrder/confirmGoods', { orderId })).toMatchObject(answer);
    expect(state.table<{ orders: { id: number; status: number }[] }>('drugOrders').orders.find((o) => String(o.id) === orderId)?.status).toBe(status);
  });

  test.each([
    ['exactly its number', '20261224093015000123', { result: 1 }],
    ['the number rounded through a JS number', String(Number('20261224093015000123')), { result: 0, message: NO_ORDER }],
    ['a done order', null, { result: 0, message: STATUS_CHANGED }],
    ['another user\'s', '20261224093015009001', { result: 0, message: NO_ORDER }],
  ])('cancel: %s', async (_name, orderNumber, answer) => {
    const done = ownDrugOrders(state, DEMO_USER_ID).find((o) => o.status === 4);
    expect(await call('/App/PreOrder/userCancelOrder', { orderNumber: orderNumber ?? done?.orderNo ?? '' })).toMatchObject(answer);
  });
});

describe('consultation summaries', () => {
  const LIST = '/App/UserAnswer/getOrderGuidanceList';
  test('an order\'s summaries page by 20; an order without any is empty; another user\'s is refused', async () => {
    const first = (await call(LIST, { orderid: '1024', pageindex: '1', pagesize: '20' })).data as { diagnosisId: number }[];
    const second = (await call(LIST, { orderid: '1024', pageindex: '2', pagesize: '20' })).data as unknown[];
    expect([first.length, second.length > 0]).toEqual([20, true]);
    expect(first[0]).toEqual(expect.objectContaining({ diagnosisId: expect.any(Number), patientName: expect.any(String), dieaseName: expect.any(String) }));
    expect(await call(LIST, { orderid: '2048', pageindex: '1', pagesize: '20' })).toMatchObject({ result: 1, data: [] });
    expect(await call(LIST, { orderid: '5000', pageindex: '1', pagesize: '20' })).toMatchObject({ result: 0 });
  });
});
