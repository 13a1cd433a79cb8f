import { maskPhone, pickDefault, pickUpdated, readAddressView, readPreview, type Chosen } from './drugOrderSubmitModel';

test.each([
  ['7 characters unchanged', '1234567', '1234567'],
  ['8 characters: only the fourth hidden', '12345678', '123****5678'],
  ['11 digits', '13812345678', '138****5678'],
  ['already masked by the server', '138****5678', '138****5678'],
  ['empty', '', ''],
])('phone mask: %s', (_name, phone, shown) => {
  expect(maskPhone(phone)).toBe(shown);
});

const a = (id: unknown, isDefault: unknown, name = `n${String(id)}`) => ({ id, isDefault, name });
const chosenOf = (c: Chosen | null) => (c ? [c.id, c.address.name] : null);

describe('default pick', () => {
  test.each([
    ['no default keeps none', [a('1', 0), a('2', 0)], null, null],
    ['no default keeps the earlier choice', [a('1', 0)], { id: 9, address: a('9', 0) }, [9, 'n9']],
    ['two defaults: the last', [a('1', 1), a('2', 0), a('3', 1)], null, [3, 'n3']],
    ['isDefault 2 shows the badge but is never picked', [a('1', 2)], null, null],
    ['an empty list', [], null, null],
  ])('%s', (_name, list, current, expected) => {
    expect(chosenOf(pickDefault(list, current))).toEqual(expected);
  });
});

describe('update pick', () => {
  const current: Chosen = { id: 2, address: a('2', 0, 'old') };
  test.each([
    ['the same id with new content', [a('1', 1), a(2, 0, 'new')], [2, 'new']],
    ['gone from the list: unchanged', [a('1', 1)], [2, 'old']],
  ])('%s', (_name, list, expected) => {
    expect(chosenOf(pickUpdated(list, current))).toEqual(expected);
  });
  test('nothing chosen stays nothing', () => {
    expect(pickUpdated([a('1', 1)], null)).toBeNull();
  });
});

test('address view: masked phone, badge for any isDefault but 0, region and street with two spaces', () => {
  expect(readAddressView({ name: '李明', phone: '13812345678', isDefault: 2, area: '北京市北京市海淀区', detailedAddress: '中关村' })).toEqual({
    name: '李明',
    phone: '138****5678',
    isDefault: true,
    place: '北京市北京市海淀区  中关村',
  });
  expect(readAddressView({}).isDefault).toBe(false);
});

describe('preview', () => {
  test('count and sum without a blank; prices through the price format', () => {
    const preview = readPreview({
      data: {
        orderId: 770001,
        count: 3,
        sumMoney: 12.5,
        addressList: [a('1', 1), 'junk', null],
        orderList: [{ channelName: '岚禾大药房', freightPrice: 5, discountPrice: 3, actualmoney: 10.5, drugList: [{ drugName: '阿莫西林胶囊', standardDesc: '0.25g×24粒', totalDosage: 2, price: 3.0 }] }],
      },
    });
    expect(preview.total).toBe('共3件 合计:￥12.5');
    expect(preview.orderId).toBe(770001);
    expect(preview.addressList).toHaveLength(1);
    expect(preview.orders).toEqual([
      {
        channelName: '岚禾大药房',
        drugs: [{ name: '阿莫西林胶囊', spec: '规格：0.25g×24粒', quantity: '×2', price: '￥3' }],
        freight: '+￥5',
        discount: '-￥3',
        amount: '￥10.5',
      },
    ]);
  });
  test.each([
    ['no data', {}],
    ['data not a map', { data: [1] }],
    ['wrong types', { data: { orderId: 'x', count: null, sumMoney: 'abc', addressList: {}, orderList: 'no' } }],
  ])('%s: an empty preview', (_name, answer) => {
    expect(readPreview(answer)).toEqual({ orderId: 0, addressList: [], orders: [], total: '共0件 合计:￥0' });
  });
});
