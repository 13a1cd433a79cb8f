import {
  appointParams,
  bookingStep,
  checkData,
  initForm,
  payTypeOf,
  payTypeText,
  preselectedIndex,
  setChosePatient,
  upDataSelectPatient,
  type RegisterForm,
} from './registerOrderModel';

const p = (id: number, extra: Record<string, unknown> = {}) => ({ id, patientname: `P${id}`, patientgender: '女', patientage: '30', ...extra });
const answer = (info: Record<string, unknown>, patientList: unknown[] = []) => ({ result: 1, data: { info, patientList, rule: 'r' } });
const BOTH = { ispay: 1, ishealthcare: 1, city: '岚禾市' };

test.each([
  ['the last default among others', [p(1), p(2, { isdefault: 1 }), p(3), p(4, { isdefault: 1 }), p(5)], 3],
  ['no default: the first', [p(1), p(2)], 0],
  ['an empty list: none', [], null],
  ['a default as text is no default', [p(1), p(2, { isdefault: '1' })], 1],
])('preselection: %s', (_, list, index) => {
  expect(preselectedIndex(list)).toBe(index);
});

test.each([
  [{ ispay: 1, ishealthcare: 1 }, -1],
  [{ ispay: 1 }, 0],
  [{ ishealthcare: 1 }, 1],
  [{}, -1],
  [{ ispay: '1', ishealthcare: 0 }, 0],
])('pay type from the offers %j', (info, payType) => {
  expect(payTypeOf(info)).toBe(payType);
});

test('the start: chosen patient, certified, card number and the texts', () => {
  const form = initForm(answer({ ...BOTH, isRealPay: 1, hosId: 1, categoryId: 861 }, [p(1), p(2, { isdefault: 1, statuscode: 1, hospCardNo: '99' })]));
  expect(form).toMatchObject({ certified: true, cardNo: '99', visit: -1, payType: -1, isRealPay: 1, hosId: 1, categoryId: 861, rule: 'r' });
  expect(form.patient).toMatchObject({ id: 2 });
  expect(initForm(answer({})).patient).toEqual({});
  expect(initForm(answer({})).certified).toBe(false);
  expect(payTypeText({ ...form, payType: 1 })).toBe('岚禾市本地医保');
});

describe('checkData', () => {
  const base = initForm(answer({ ishealthcare: 1 }, [p(1, { statuscode: 1 })]));
  test.each([
    [{ visit: -1 }, '请选择初复诊'],
    [{ visit: 0, payType: -1 }, '请选择支付方式'],
    [{ visit: 0, payType: 1, cardNo: '' }, '请填写医保卡号'],
    [{ visit: 0, payType: 1, cardNo: '   ' }, '请填写医保卡号'],
    [{ visit: 1, payType: 1, cardNo: ' 12 ' }, null],
    [{ visit: 0, payType: 0, cardNo: '' }, null],
  ])('%j', (patch, toast) => {
    expect(checkData({ ...base, ...patch } as RegisterForm)).toBe(toast);
  });
});

describe('the booking fields', () => {
  const form: RegisterForm = {
    ...initForm(answer({ ...BOTH, regMoney: '50.00', hosId: 2, categoryId: 862 }, [p(201, { statuscode: 1 })])),
    visit: 0,
    cardNo: ' 8800 ',
  };
  test.each([
    [undefined, undefined, 0, '', '', '', ''],
    [0, '3e1', 0, '', '3e1', '', ''],
    [15, null, 1, 15, '', 1, ' 8800 '],
    [15, '3e1', 1, 15, '3e1', 1, ' 8800 '],
  ])('doctor id %j, ex id %j, pay type %i', (doctorId, exId, payType, docId, exid, hospCardType, hospCardNo) => {
    const params = appointParams({ ...form, payType }, { planId: 674799, doctorId, exId });
    expect(Object.entries(params)).toEqual([
      ['departmentId', 862],
      ['docId', docId],
      ['exid', exid],
      ['patientId', '201'],
      ['planId', 674799],
      ['hospId', 2],
      ['isFirst', 0],
      ['hospCardType', hospCardType],
      ['hospCardNo', hospCardNo],
      ['payType', payType],
      ['fee', '50.00'],
    ]);
  });

  test.each([
    [{ orderId: 7 }, 0, 1, 'cashier'],
    [{ orderId: 7 }, 0, 0, 'detail'],
    [{ orderId: 7 }, 1, 1, 'detail'],
    [{ orderId: 0, msg: '该号源已约满' }, 0, 1, 'toast'],
    [undefined, 1, 0, 'toast'],
  ])('reply %j, pay type %i, real pay %i -> %s', (reply, payType, isRealPay, step) => {
    expect(bookingStep(reply, { ...form, payType, isRealPay })).toBe(step);
  });
});

describe('choosing and refreshing the patient', () => {
  const start = { ...initForm(answer(BOTH, [p(1, { isdefault: 1, statuscode: 1 }), p(2, { hospCardNo: '77' })])), visit: 1, payType: 1 };

  test('another patient asks the visit again, and with both offers the pay type', () => {
    const next = setChosePatient(start, start.patientList, 1);
    expect(next).toMatchObject({ visit: -1, payType: -1, certified: false, cardNo: '77' });
    const onlyCare = { ...start, info: { ishealthcare: 1 } };
    expect(setChosePatient(onlyCare, start.patientList, 1)).toMatchObject({ visit: -1, payType: 1, cardNo: '77' });
  });

  test.each([
    ['the same id, now certified', [p(9), p(1, { statuscode: 1 })], 1, true],
    ['gone: the last default', [p(3), p(4, { isdefault: 1, statuscode: 1 })], 4, true],
    ['gone, no default: the first', [p(5), p(6)], 5, false],
    ['an empty list keeps the chosen one', [], 1, true],
  ])('%s', (_, list, id, certified) => {
    const next = upDataSelectPatient(start, list);
    expect(next.patient).toMatchObject({ id });
    expect(next).toMatchObject({ certified, visit: 1, payType: 1, info: start.info });
  });
});
