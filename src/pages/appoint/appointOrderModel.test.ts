import { IconConfig } from '../../configs/IconConfig';
import {
  evaluateButton,
  getStatusData,
  isPaidAnswer,
  orderTypeOf,
  primaryButton,
  readAppointDetail,
  patchRecordRow,
  readRecordRow,
  readRecordRows,
  RegisteredDetailOrderType as T,
  statusLabel,
} from './appointOrderModel';

describe('order states', () => {
  test.each([
    [0, T.DoNot0],
    [1, T.Pending],
    [2, T.Cancelled],
    [3, T.Completed],
    [4, T.DoNot4],
    [5, T.ToBePaid],
    [6, T.DoNot0],
    [-1, T.DoNot0],
  ])('status %i', (status, type) => {
    expect(orderTypeOf(status)).toBe(type);
  });

  const none = { decorationImage: null, statusTipImage: null, showTips: false, showBar: false, codesFull: false };
  test.each([
    [T.Pending, { decorationImage: IconConfig.inquiryTop1DetailBg, statusTipImage: IconConfig.inquiryItem1Icon, showTips: false, showBar: true, codesFull: true }],
    [T.Cancelled, { decorationImage: IconConfig.inquiryTop3DetailBg, statusTipImage: IconConfig.inquiryItem3Icon, showTips: false, showBar: false, codesFull: false }],
    [T.Completed, { decorationImage: IconConfig.inquiryTop1DetailBg, statusTipImage: IconConfig.inquiryItem1Icon, showTips: false, showBar: false, codesFull: false }],
    [T.ToBePaid, { decorationImage: IconConfig.inquiryTop2DetailBg, statusTipImage: IconConfig.inquiryItem1Icon, showTips: true, showBar: true, codesFull: true }],
    [T.DoNot0, none],
    [T.DoNot4, none],
  ])('status set of %i', (type, set) => {
    expect(getStatusData(type)).toEqual(set);
  });
});

describe('row labels and buttons', () => {
  test.each([
    [1, '待取号', true],
    [2, '已取消', false],
    [3, '已完成', false],
    [5, '待支付', true],
    [0, '', false],
    [4, '', false],
    [9, '', false],
  ])('status %i -> %j', (status, text, red) => {
    expect(statusLabel(status)).toEqual({ text, red });
  });

  test.each([
    [1, 5, 'pay'],
    [1, 1, 'detail'],
    [0, 5, 'detail'],
    [0, 1, 'detail'],
    [2, 5, 'detail'],
  ])('type %i, status %i -> %s', (type, status, button) => {
    expect(primaryButton(type, status)).toBe(button);
  });

  test.each([
    [0, '去评价'],
    [1, '已评价'],
    [2, '去评价'],
    [3, null],
    [4, '去评价'],
    [-1, '去评价'],
  ])('showEvaluate %i -> %j', (showEvaluate, label) => {
    expect(evaluateButton(showEvaluate)?.label ?? null).toBe(label);
  });

  test.each([
    [{ result: 1 }, true],
    [{ result: 2 }, true],
    [{ result: 0 }, false],
    [null, false],
  ])('cashier answer %j paid: %s', (answer, paid) => {
    expect(isPaidAnswer(answer)).toBe(paid);
  });
});

describe('reading an order', () => {
  // 2027-01-05 08:30 in Shanghai.
  const appointTime = Date.UTC(2027, 0, 5, 0, 30);

  test('times in the hospital\'s clock; unpaid hides the payment; missing keys read empty', () => {
    const v = readAppointDetail({ appointTime, endString: '09:00', actualmoney: '50.00', paytime: 0, fee: '50.00', answerType: 1, showDoctorInfo: 1 });
    expect([v.day, v.time, v.fee, v.visit, v.paid, v.answerTitle]).toEqual(['2027-01-05 周二', '08:30-09:00', '¥50.00', '初诊', null, '诊前问一问']);
    const paid = readAppointDetail({ paytime: Date.UTC(2027, 0, 4, 16, 0, 5), fee: 50, isFirst: 2, answerType: 7 });
    expect([paid.paid, paid.visit, paid.answerTitle, paid.answerSubtitle]).toEqual([{ time: '2027-01-05 00:00:05', fee: '¥50' }, '复诊', '', '']);
  });

  test('a page of record rows; a patch of its codes changes the look of that row', () => {
    const [row, other] = readRecordRows({ data: [{ orderId: 660101, status: 5, type: 1, showEvaluate: 3 }, { orderId: '660102', status: 3, showEvaluate: 2 }] });
    expect(row).toMatchObject({ orderId: 660101, primary: 'pay', label: { text: '待支付', red: true }, evaluate: null });
    expect(other).toMatchObject({ orderId: 660102, label: { text: '已完成', red: false }, evaluate: { label: '去评价' } });
    if (!row || !other) return;
    // Paid at the cashier: waiting to be taken, paid offline from now on.
    patchRecordRow(row, { type: 0, status: 1 });
    expect(row).toMatchObject({ codes: { type: 0, status: 1, showEvaluate: 3 }, primary: 'detail', label: { text: '待取号', red: true }, timeRed: true });
    patchRecordRow(other, { showEvaluate: 1 });
    expect(other.evaluate).toEqual({ label: '已评价', evaluated: true });
    expect(readRecordRows({ data: {} })).toEqual([]);
  });

  test('a record row', () => {
    expect(readRecordRow({ orderId: 660101, status: 1, type: 0, appointTime, price: '50.00', showEvaluate: 3 })).toMatchObject({
      time: '2027-01-05 周二 08:30',
      timeRed: true,
      label: { text: '待取号', red: true },
      primary: 'detail',
      evaluate: null,
      price: '¥50.00',
    });
  });
});
