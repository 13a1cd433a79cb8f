import { OrderType } from '../../model/OrderType';
import { alipayNeedsCheck, kindIcon, offersAliPay, orderLines, readCashier, readWeChatPay, showsCouponRow, toFen } from './cashierModel';
import { payRequest } from './requests';

describe('readCashier', () => {
  test('reads the order, the price in fen and the usable coupons', () => {
    const c = readCashier({
      data: { dec: '图文问诊-李明', patientName: '李明', actualmoney: 12.5, orderType: 1, userCouponList: [{ userCouponId: 1 }, 'x'] },
    });
    expect(c).toMatchObject({ dec: '图文问诊-李明', patientName: '李明', priceFen: 1250, orderType: OrderType.imageText });
    expect(c.coupons).toEqual([{ userCouponId: 1 }]);
  });

  test.each([
    [17, OrderType.doNot],
    [-1, OrderType.doNot],
    [1.5, OrderType.doNot],
    ['12', OrderType.medicalSkills],
    [undefined, OrderType.doNot],
  ])('order kind %s reads as %s', (orderType, kind) => {
    expect(readCashier({ data: { orderType } }).orderType).toBe(kind);
  });

  test('a missing answer reads as an empty order', () => {
    expect(readCashier(null)).toMatchObject({ dec: '', priceFen: 0, orderType: OrderType.doNot, coupons: [] });
  });

  test.each([
    [0.1, 10],
    [0.3, 30],
    [19.9, 1990],
    [56.8, 5680],
  ])('%s yuan is %s fen', (yuan, fen) => expect(toFen(yuan)).toBe(fen));
});

test.each<[OrderType, string | null, boolean, boolean]>([
  [OrderType.imageText, 'inquiryPicTxt', true, true],
  [OrderType.appendAnswer, 'inquiryPicTxt', true, true],
  [OrderType.video, 'inquiryVideo', true, true],
  [OrderType.appoint, 'inquiryRegister', false, true],
  [OrderType.buyDrug, 'buyDrug', true, true],
  [OrderType.team, 'inquiryTeam', true, true],
  [OrderType.medicalSkills, 'medicalSkills', false, false],
  [OrderType.teamServer, null, true, true],
  [OrderType.doNot, null, true, true],
])('kind %s: icon %s, Alipay %s, coupon row %s', (type, icon, ali, coupon) => {
  expect(kindIcon(type)).toBe(icon);
  expect(offersAliPay(type)).toBe(ali);
  expect(showsCouponRow(type)).toBe(coupon);
});

test('the order block names the hospital of a registration and the items of an examination', () => {
  const base = readCashier({ data: { dec: '挂号', hospitalName: '岚禾互联网医院', patientName: '李明', requestName: '腹部彩超', chargeName: '超声检查' } });
  expect(orderLines({ ...base, orderType: OrderType.appoint })).toEqual({ name: '岚禾互联网医院', detail: '李明' });
  expect(orderLines({ ...base, orderType: OrderType.medicalSkills })).toEqual({ name: '挂号', detail: '腹部彩超  超声检查' });
  expect(orderLines({ ...base, orderType: OrderType.imageText })).toEqual({ name: '挂号', detail: '李明' });
});

describe('readWeChatPay', () => {
  const pay = { appid: 'wx1', partnerid: 'p', prepayid: 'pp', package: 'Sign=WXPay', noncestr: 'n', timestamp: 1767225600, paysign: 's' };
  test('maps the seven values', () => {
    expect(readWeChatPay(pay)).toEqual({
      appId: 'wx1', partnerId: 'p', prepayId: 'pp', packageValue: 'Sign=WXPay', nonceStr: 'n', timeStamp: 1767225600, sign: 's',
    });
  });
  test.each([['1767225600'], [1.5], [undefined]])('a time stamp %s ends the attempt', (timestamp) => {
    expect(readWeChatPay({ ...pay, timestamp })).toBeNull();
  });
});

test.each([
  [9000, true],
  [8000, true],
  [6004, true],
  [6001, false],
  [4000, false],
  [0, false],
])('Alipay status %s is checked with the server: %s', (status, checked) => expect(alipayNeedsCheck(status)).toBe(checked));

test.each([
  [0, '/App/UserAnswer/weChatPay', '/App/UserAnswer/aliPay'],
  [1, '/App/User/Appoint/appointWeChatV126Pay', '/App/User/Appoint/appointAliPay'],
  [2, '/App/PreOrder/preWeChatPayNew', '/App/PreOrder/preAliAppPayNew'],
  [3, '/App/User/MedicalSkills/medicalWeChatAppPay', '/App/User/MedicalSkills/medicalAliAppPay'],
])('pay type %s pays at its own paths', (type, weChat, aliPay) => {
  const posted = (r: ReturnType<typeof payRequest>) => ({ url: r?.url, params: r?.params });
  expect(posted(payRequest(type, 'weChat', 7, null))).toEqual({ url: weChat, params: { orderid: 7 } });
  expect(posted(payRequest(type, 'aliPay', 7, 30001))).toEqual({ url: aliPay, params: { orderid: 7, userCouponId: 30001 } });
});

test('an unknown pay type has no pay path', () => expect(payRequest(4, 'weChat', 7)).toBeNull());
