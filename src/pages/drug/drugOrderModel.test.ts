import {
  DrugDetailStatus,
  drugDetailStatusOf,
  getStatusData,
  orderNumberText,
  readDrugDetail,
  readOrderCard,
  readOrderCards,
  readTracking,
  splitPhone,
  statusLabel,
} from './drugOrderModel';

test.each([
  ['20 digits stay exact past 2^53', '20261224093015000123', '20261224093015000123'],
  ['leading zeros drop, as the integer\'s text', '000123', '123'],
  ['a whole JSON number', 9_007_199_254_740_991, '9007199254740991'],
  ['zero', '0', '0'],
  ['a fraction', 12.5, '0'],
  ['a text with a sign', '+123', '0'],
  ['a text with letters', 'SF123', '0'],
  ['blank', '', '0'],
  ['absent', undefined, '0'],
])('order number: %s', (_name, orderNo, sent) => {
  expect(orderNumberText(orderNo)).toBe(sent);
  // The detail reads the number to cancel with the same rule.
  expect(readDrugDetail({ data: { preDetail: { orderNo } } }).cancelNumber).toBe(sent);
});

describe('status table', () => {
  test.each([
    [0, DrugDetailStatus.Default, '', false, '', null],
    [1, DrugDetailStatus.PillPurchase, '待购药', true, '待购药', 'cancel'],
    [2, DrugDetailStatus.Paid, '待发货', true, '待发货', 'cancel'],
    [3, DrugDetailStatus.InCall, '待收货', true, '待收货', 'confirm'],
    [4, DrugDetailStatus.OrderSuccess, '已完成', false, '已完成', null],
    [5, DrugDetailStatus.Review, '审核中', false, '药品审核中…', 'cancel'],
    [6, DrugDetailStatus.OrderFailm, '已取消', false, '已取消', null],
    [7, DrugDetailStatus.Default, '', false, '', null],
    [-1, DrugDetailStatus.Default, '', false, '', null],
    [2.5, DrugDetailStatus.Default, '', false, '', null],
  ])('%s', (status, member, label, urgent, title, button) => {
    expect(drugDetailStatusOf(status)).toBe(member);
    expect(statusLabel(status)).toEqual({ text: label, urgent });
    const entry = getStatusData(member);
    expect(entry.statusName).toBe(title);
    expect(entry.showBtn ? 'confirm' : entry.showCancleBtn ? 'cancel' : null).toBe(button);
    // A state with a title has its pictures; Default has none.
    expect(entry.decorationImage === null).toBe(title === '');
    expect(entry.statusTipImage === null).toBe(title === '');
  });
  test('the shipping states promise the automatic receipt', () => {
    expect(getStatusData(DrugDetailStatus.Paid).statusTips).toBe('订单将于发货后7日后自动确认收货');
    expect(getStatusData(DrugDetailStatus.InCall).statusTips).toBe('订单将于发货后7日后自动确认收货');
  });
});

test('a list card: server texts unformatted, the total in full-width brackets', () => {
  expect(readOrderCard({ id: 550001, status: '3', drugList: [{ drugName: '阿莫西林胶囊', amount: 2, price: '12.50' }], actualmoney: 30, freightPrice: '5' })).toEqual({
    id: '550001',
    status: 3,
    drugs: [{ name: '阿莫西林胶囊', amount: 'x2', price: '￥12.50' }],
    total: '合计￥30（含运费￥5）',
  });
  expect(readOrderCard(null)).toEqual({ id: '', status: 0, drugs: [], total: '合计￥（含运费￥）' });
});

test.each([
  ['a page', { data: [{ id: 550001, status: 3 }, { id: '550002', status: '1' }] }, [['550001', 3], ['550002', 1]]],
  ['data that is no list', { data: { id: 1 } }, []],
  ['no data', {}, []],
])('the cards of %s', (_name, answer, expected) => {
  expect(readOrderCards(answer).map((card) => [card.id, card.status])).toEqual(expected);
});

describe('detail', () => {
  const answer = (preDetail: unknown) => ({ result: 1, data: { preDetail } });
  test.each([
    ['courier with a number', { channelId: 2, expressname: '顺丰速运', expressno: 'SF1234567890123' }, { name: '顺丰速运', number: 'SF1234567890123' }],
    ['courier without a number', { channelId: 2, expressname: '顺丰速运', expressno: '' }, { name: '顺丰速运', number: '' }],
    ['another channel, whatever its number', { channelId: 1, expressno: 'SF1' }, null],
  ])('%s', (_name, detail, courier) => {
    expect(readDrugDetail(answer(detail)).courier).toEqual(courier);
  });
  test('no preDetail: the default state, empty amounts after their signs', () => {
    const view = readDrugDetail({ result: 1, data: {} });
    expect(view.entry.statusName).toBe('');
    expect([view.freight, view.discount, view.amount, view.drugs]).toEqual(['￥', '-￥', '￥', []]);
  });
});

describe('phone highlight', () => {
  test.each([
    ['no phone word: whole', '商家已发货', null],
    ['ends with the number', '【岚禾市】派送中，快递员王师傅，手机号13812345678', { before: '【岚禾市】派送中，快递员王师傅，', phone: '13812345678' }],
    ['a colon between word and number', '快递员手机号：13812345678', { before: '快递员', phone: '13812345678' }],
    ['text after the number: whole, nothing cut', '您的快件已签收，如有疑问请联系派送员手机号13812345678，感谢使用', null],
    ['two phone words: the text between them', 'A手机号13812345678B手机号13900000000', null],
    ['two phone words, the first part ends with digits', 'A手机号x13812345678手机号13900000000', { before: 'A', phone: '13812345678' }],
    ['too short a number', '手机号1381234', null],
    ['ends with the word', '请联系手机号', null],
  ])('%s', (_name, remark, split) => {
    expect(splitPhone(remark)).toEqual(split);
  });
  test('entries in served order with their time', () => {
    const rows = readTracking({ data: [{ remark: '商家已发货', processTime: new Date(2024, 2, 5, 9, 7).getTime() }, {}] });
    expect(rows.map((r) => r.remark)).toEqual(['商家已发货', '']);
    expect(rows.map((r) => r.time)).toEqual(['03-05 09:07', '']);
    expect(readTracking({ data: 'none' })).toEqual([]);
  });
});
