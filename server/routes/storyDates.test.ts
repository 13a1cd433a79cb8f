// @vitest-environment node
import { afterEach, describe, expect, test, vi } from 'vitest';
import { FormFields } from '../form';
import { StandInState } from '../state';
import { allRoutes } from './index';
import { seededPlans } from './registration';
import { shiftStory, storyShift } from './storyTime';
import { objects } from './storyWalk';
import { handlerOf } from './types';

const DAY_MS = 86_400_000;

afterEach(() => {
  vi.useRealTimers();
});

/** The stand-in started `days` days from now, its clock at that moment. */
function startedLater(days: number): { state: StandInState; now: number } {
  const now = Date.now() + days * DAY_MS;
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
  return { state: new StandInState(), now };
}

async function data<T>(state: StandInState, path: string, fields: Record<string, string> = {}): Promise<T> {
  const handler = handlerOf(allRoutes, path);
  if (!handler) throw new Error(`no route ${path}`);
  const answer = await handler({ path, fields: new FormFields(Object.entries(fields)), files: [], state, userId: '10001' });
  return answer.data as T;
}

type Rows<T> = { orders: T[] };

// Whichever day the stand-in starts, nothing the app shows as open, usable or to come lies before it,
// and nothing was written after it.
describe.each([
  ['today', 0],
  ['a week on', 7],
  ['a year and a day on', 366],
])('started %s', (_name, days) => {
  test('every registration place begins after now; an open registration is still to come', () => {
    const { state, now } = startedLater(days);
    const plans = seededPlans(state);
    expect(plans.length).toBeGreaterThan(0);
    expect(plans.filter((p) => p.slot.beginTime <= now).map((p) => `${p.doctor}:${p.slot.planId}`)).toEqual([]);
    // A schedule's day says how far ahead it is, and its weekday, as the slot's time has them.
    for (const { day, slot } of plans) {
      const shanghai = new Date(slot.beginTime + 8 * 3_600_000);
      expect([day['date'], day['week']]).toEqual([
        `${String(shanghai.getUTCMonth() + 1).padStart(2, '0')}-${String(shanghai.getUTCDate()).padStart(2, '0')}`,
        ['周日', '周一', '周二', '周三', '周四', '周五', '周六'][shanghai.getUTCDay()],
      ]);
    }
    const open = state.table<Rows<{ orderId: number; status: number; appointTime: number }>>('registration').orders.filter((o) => o.status === 1 || o.status === 5);
    expect(open.length).toBeGreaterThan(0);
    expect(open.filter((o) => o.appointTime <= now).map((o) => o.orderId)).toEqual([]);
  });

  test('a booked examination is still to come; a usable coupon is valid now; a waiting video call is still to come', () => {
    const { state, now } = startedLater(days);
    const booked = state.table<Rows<{ orderId: number; status: number; appointCheckTime: number }>>('medical').orders.filter((o) => o.status === 3);
    expect(booked.length).toBeGreaterThan(0);
    expect(booked.filter((o) => o.appointCheckTime <= now).map((o) => o.orderId)).toEqual([]);
    type Coupon = { couponid?: number; name: string; status: number; isPermanent: number; startTime: number; endTime: number };
    const usable = state.table<{ coupons: Coupon[] }>('coupon').coupons.filter((c) => c.status === 1 && c.isPermanent !== 1);
    expect(usable.length).toBeGreaterThan(0);
    expect(usable.filter((c) => c.startTime > now || c.endTime <= now).map((c) => c.name)).toEqual([]);
    type Consultation = { id: number; orderType: number; status: number; orderInfo: { subscribetime: number } };
    const waitingCalls = state.table<Rows<Consultation>>('myInquiry').orders.filter((o) => o.orderType === 4 && o.status === 1);
    expect(waitingCalls.length).toBeGreaterThan(0);
    expect(waitingCalls.filter((o) => o.orderInfo.subscribetime <= now).map((o) => o.id)).toEqual([]);
  });

  test('the video days start today; the usable prescriptions are valid', async () => {
    const { state, now } = startedLater(days);
    const form = await data<{ schedulinglist: Array<{ daytime: string }> }>(state, '/App/UserAnswer/getOrderView', { doctorid: '1021', ordertype: '4' });
    const today = new Date(now + 8 * 3_600_000);
    expect(form.schedulinglist[0]?.daytime).toMatch(new RegExp(`^${String(today.getUTCMonth() + 1).padStart(2, '0')}-${String(today.getUTCDate()).padStart(2, '0')} 周`));
    const rows = await data<Array<{ useStatus?: number; endTime: number }>>(state, '/App/User/getPrescriptionList', { pageindex: '1', pagesize: '100' });
    expect(rows.filter((p) => p.useStatus === 1 && p.endTime <= now)).toEqual([]);
  });

  test('nothing was created after now', () => {
    const { state, now } = startedLater(days);
    const future: string[] = [];
    for (const table of Object.keys(state.db)) {
      for (const [record, at] of objects(state.db[table], table)) {
        for (const key of ['createTime', 'createtime']) if (typeof record[key] === 'number' && record[key] > now) future.push(`${at}.${key}`);
      }
    }
    expect(future).toEqual([]);
  });
});

test('a later start moves written times and dates by whole days, and leaves amounts and ids alone', () => {
  const seed = { createTime: Date.UTC(2026, 11, 26, 1), price: 1_800_000_000_000, orderno: '20261226090000660101', text: '您已成功预约 2024-06-02 上午的门诊' };
  const shift = storyShift(Date.UTC(2027, 0, 30, 1)) - storyShift(Date.UTC(2026, 11, 28, 1));
  expect(shift).toBe(33 * DAY_MS);
  expect(shiftStory(seed, shift)).toEqual({ ...seed, createTime: Date.UTC(2027, 0, 28, 1), text: '您已成功预约 2024-07-05 上午的门诊' });
});
