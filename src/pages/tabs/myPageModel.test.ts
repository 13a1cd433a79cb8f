import { countValue, couponValue, EMPTY_FIGURES, maskPhone, nameText, readFigures, topCountText } from './myPageModel';

test.each([
  [0, null],
  [-1, null],
  [1, '1'],
  [100, '100'],
  [101, '...'],
])('a count of %i shows the badge %s', (count, text) => {
  expect(topCountText(count)).toBe(text);
});

test.each([
  [0, '无可用优惠券'],
  [3, '3张'],
])('coupon count %i reads %s', (count, text) => {
  expect(couponValue(count)).toBe(text);
});

test('row counts read "0" when none or missing', () => {
  expect([0, 2].map(countValue)).toEqual(['0', '2']);
});

describe('name line', () => {
  test.each([
    ['logged out', false, '张三', '13800138000', '旧', '注册/登录'],
    ['a served name', true, '张三', '13800138000', '旧', '张三'],
    ['an 11-digit phone is masked', true, '', '13800138000', '旧', '138****8000'],
    ['an 8-character phone is masked', true, '', '12345678', '旧', '123****5678'],
    ['a phone of 7 characters keeps the line', true, '', '1234567', '旧', '旧'],
    ['no stored phone keeps the line', true, '', '', '注册/登录', '注册/登录'],
  ])('%s', (_name, isLogin, name, phone, previous, text) => {
    expect(nameText(isLogin, name, phone, previous)).toBe(text);
  });

  test('maskPhone gives null for short phones', () => {
    expect(maskPhone('1234567')).toBeNull();
  });
});

test('the answer maps to the header, counters, row counts, coupon count and new-coupon dot; missing keys read 0 or ""', () => {
  const data = {
    name: '王小燕',
    headpic: 'https://img.example.cn/a.png',
    registrationRecord: 2,
    myAnswer: '101',
    drugOrder: 1,
    patient: 3,
    focusNum: '4',
    couponCount: 3,
    noSeeCouponCount: 1,
  };
  expect(readFigures(data)).toEqual({
    data,
    name: '王小燕',
    headpic: 'https://img.example.cn/a.png',
    counts: { registrationRecord: 2, myAnswer: 101, presionNum: 0, drugOrder: 1, medicalNum: 0 },
    patientCount: 3,
    focusCount: 4,
    addressCount: 0,
    couponCount: 3,
    hasNewCoupon: true,
  });
  expect(readFigures({})).toEqual({ ...EMPTY_FIGURES, data: {} });
});
