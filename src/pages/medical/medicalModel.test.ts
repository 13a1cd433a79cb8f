import { OrderMedicalState } from '../../model/OrderMedicalState';
import {
  _getAmPm,
  _getDiseaseValue,
  _waitTime,
  cashierOutcome,
  medicalDetailWithStatus,
  medicalRowWithStatus,
  medicalStateOf,
  readMedicalDetail,
  readMedicalRow,
  readMedicalRows,
  rowLook,
} from './medicalModel';

/** A wall-clock time in Shanghai (UTC+8), as epoch milliseconds. */
const shanghai = (y: number, mo: number, d: number, h: number, mi: number) => Date.UTC(y, mo - 1, d, h - 8, mi);
const H = 3_600_000;
const M = 60_000;
const DAY = 24 * H;

test.each([
  ['1 h 5 min 59 s', H + 5 * M + 59_000, '剩余时间：1:05:00'],
  ['59 s', 59_000, '剩余时间：0:00:00'],
  ['exactly 0', 0, '剩余时间：0:00:00'],
  ['2 days 3 h', 2 * DAY + 3 * H, '剩余时间：2天'],
  ['23 h 59 min', 23 * H + 59 * M, '剩余时间：23:59:00'],
  ['passed by 2 h', -2 * H, '剩余时间：0:00:00'],
  ['passed by 1.5 days', -1.5 * DAY, '剩余时间：0:00:00'],
])('time left: %s', (_name, left, text) => {
  const now = shanghai(2026, 12, 26, 10, 0);
  expect(_waitTime(now + left, now)).toBe(text);
});

test.each([
  ['11:59', shanghai(2027, 1, 6, 11, 59), '上午'],
  ['12:00', shanghai(2027, 1, 6, 12, 0), '下午'],
  ['00:00', shanghai(2027, 1, 6, 0, 0), '上午'],
  ['23:59', shanghai(2027, 1, 6, 23, 59), '下午'],
])('the hospital\'s %s is %s whatever the device\'s zone', (_name, ms, word) => {
  expect(_getAmPm(ms)).toBe(word);
});

test.each([
  ['A, empty, B', [{ diseaseName: 'A' }, { diseaseName: '' }, { diseaseName: 'B' }], 'A，，B'],
  ['a missing name counts as empty', [{ diseaseName: 'A' }, {}], 'A，'],
  ['one', [{ diseaseName: 'A' }], 'A'],
  ['none', [], ''],
])('disease value: %s', (_name, list, text) => {
  expect(_getDiseaseValue(list)).toBe(text);
});

test.each([
  [-1, OrderMedicalState.doNot, '已取消', true, []],
  [0, OrderMedicalState.doNot, '已取消', true, []],
  [1, OrderMedicalState.unPaid, '待付款', false, ['detail', 'pay']],
  [2, OrderMedicalState.paid, '待预约', false, ['detail', 'book']],
  [3, OrderMedicalState.inCall, '待检查', false, ['detail']],
  [4, OrderMedicalState.orderSuccess, '已完成', true, ['detail']],
  [5, OrderMedicalState.orderFail, '已取消', true, ['detail']],
  [6, OrderMedicalState.waitRefund, '已取消', true, ['detail']],
  [7, OrderMedicalState.noPayOrderFail, '已取消', true, ['detail']],
  [8, OrderMedicalState.doNot, '已取消', true, []],
])('status %s', (status, state, label, grey, buttons) => {
  expect(medicalStateOf(status)).toBe(state);
  expect(rowLook(state)).toEqual({ label, grey, buttons });
});

test.each([
  ['paid', 0, { result: 1 }, { kind: 'paid' }],
  ['code 0 without a positive result', 0, { result: 0 }, { kind: 'failed' }],
  ['cancelled', 1, null, { kind: 'cancelled' }],
  ['code 2 with a status', 2, { result: 0, data: 5 }, { kind: 'status', status: 5 }],
  ['code 2 with a numeric text', 2, { result: 0, data: '1' }, { kind: 'status', status: 1 }],
  ['code 2 without data keeps the status', 2, { result: 0 }, { kind: 'refused' }],
  ['code 2 with a fraction', 2, { data: 1.5 }, { kind: 'refused' }],
  ['code 2 with a map', 2, { data: { status: 2 } }, { kind: 'refused' }],
  ['another code', 7, null, { kind: 'none' }],
])('cashier: %s', (_name, code, answer, outcome) => {
  expect(cashierOutcome(code, answer)).toEqual(outcome);
});

describe('rows', () => {
  const row = {
    orderId: 990003,
    status: 3,
    itemName: '头颅MRI',
    chargeName: '磁共振检查',
    docName: '李明',
    appointCheckTime: shanghai(2027, 1, 6, 8, 0),
    appointCheckEndTime: shanghai(2027, 1, 6, 8, 30),
    createTime: shanghai(2026, 12, 20, 9, 30),
    patientName: '张三',
    actualmoney: 560,
  };
  test('a booked row: the title with two blanks, the hospital\'s times, the price', () => {
    expect(readMedicalRow(row)).toMatchObject({
      title: '头颅MRI  磁共振检查',
      checkTime: '检查时间：2027-01-06 周三 08:00-08:30',
      orderTime: '下单时间：2026-12-20 周日 09:30',
      patient: '就  诊 人 ：张三',
      price: '¥560',
      label: '待检查',
    });
  });
  test.each([
    ['no end', { appointCheckEndTime: 0 }],
    ['no start', { appointCheckTime: 0 }],
  ])('%s: no examination time', (_name, patch) => {
    expect(readMedicalRow({ ...row, ...patch }).checkTime).toBeNull();
  });
  test('the row keeps what its actions need: the exam map, the payment notice, the id as served', () => {
    expect(readMedicalRow({ ...row, attend: '空腹', userInstructions: '须知' })).toMatchObject({
      orderId: 990003,
      key: '990003',
      instructions: '须知',
      exam: { attend: '空腹', medicalId: 990003, chargeName: '磁共振检查', requestName: '头颅MRI' },
    });
  });
  test.each([
    ['rows', { data: [row, {}] }, [990003, 0]],
    ['no data', {}, []],
    ['data that is no list', { data: row }, []],
  ])('a page with %s', (_name, answer, ids) => {
    expect(readMedicalRows(answer).map((r) => r.orderId)).toEqual(ids);
  });
  test.each([
    [1, '待付款', ['detail', 'pay']],
    [2, '待预约', ['detail', 'book']],
    [3, '待检查', ['detail']],
  ])('a reported status %d reads as a row served with it', (status, label, buttons) => {
    const moved = medicalRowWithStatus(readMedicalRow(row), status);
    expect(moved).toEqual(readMedicalRow({ ...row, status }));
    expect(moved).toMatchObject({ label, buttons });
  });
});

test.each([
  ['paid: the time left shows', 2, '待预约', '剩余时间：2:00:00', 'book'],
  ['booked: the fixed line', 3, '待检查', '注意安排时间，请提前到医院取号', 'inCall'],
  ['cancelled: no line', 5, '已取消', '', null],
])('detail, a reported status %s', (_name, status, title, second, bar) => {
  const record = { status: 1, endTime: 2 * H, nowTime: 0, patientName: '张三' };
  const moved = medicalDetailWithStatus(readMedicalDetail({ data: record }, 4), status);
  expect(moved).toEqual(readMedicalDetail({ data: { ...record, status } }, 4));
  expect(moved).toMatchObject({ status, header: { title, bar }, second });
});

test('detail: the patient line, the booked day and hours, the exam map with the screen\'s id', () => {
  const view = readMedicalDetail(
    {
      data: {
        status: 3,
        patientName: '张三',
        patientGender: 2,
        patientAge: 35,
        requestName: '头颅MRI',
        chargeName: '磁共振检查',
        hosName: '岚禾市第一人民医院(本部)',
        groupName: '放射科一组',
        appointCheckTime: shanghai(2027, 1, 6, 8, 0),
        appointCheckEndTime: shanghai(2027, 1, 6, 8, 30),
        attend: '空腹',
      },
    },
    990003,
  );
  expect(view).toMatchObject({
    patient: '张三  女 35岁',
    item: '头颅MRI   磁共振检查',
    campus: '岚禾市第一人民医院(本部) — 放射科一组',
    checkDay: '2027-01-06  周三',
    checkHours: '上午 08:00 08:30',
    second: '注意安排时间，请提前到医院取号',
    exam: { attend: '空腹', medicalId: 990003, chargeName: '磁共振检查', requestName: '头颅MRI' },
  });
  expect(readMedicalDetail({ data: { status: 1, endTime: 2 * H, nowTime: 0, patientGender: 1 } }, 1)).toMatchObject({ second: '剩余时间：2:00:00', patient: '  男 0岁' });
});
