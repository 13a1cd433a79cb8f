import {
  addressSaveParams,
  addressSaveProblem,
  NO_REGION,
  pickedRegion,
  readAddresses,
  readAddressForm,
  readRegion,
  regionEntries,
  shownPhone,
} from './addressModel';

const REGION = { provincecode: '110000', provincename: '北京市', citycode: '110100', cityname: '北京市', areacode: '110108', areaname: '海淀区' };
const RECORD = { id: 7, name: '李明', phone: '138****5678', isDefault: 0, ...REGION, area: '北京市北京市海淀区', detailedAddress: '中关村大街27号' };

test.each([
  ['13812345678', '138****5678'],
  ['12345678', '123****5678'],
  ['1234567', '1234567'],
  ['', ''],
])('the phone %j shows as %j', (phone, shown) => {
  expect(shownPhone(phone)).toBe(shown);
});

describe('the list rows', () => {
  test.each([
    ['no data', {}],
    ['data not a list', { data: { id: 1 } }],
    ['an empty list', { data: [] }],
  ])('%s gives no rows', (_, answer) => {
    expect(readAddresses(answer)).toEqual([]);
  });

  test('a row carries the masked phone, the place line and its whole record', () => {
    const phone = '13812345678';
    const [card] = readAddresses({ data: [{ ...RECORD, phone }] });
    expect(card).toEqual({
      row: { ...RECORD, phone },
      id: '7',
      name: '李明',
      phone: '138****5678',
      isDefault: false,
      place: '北京市北京市海淀区  中关村大街27号',
    });
  });

  test.each([
    [0, false],
    [undefined, false],
    [1, true],
    [2, true],
    ['1', true],
  ])('isDefault %j: the default tag %s', (isDefault, shown) => {
    expect(readAddresses({ data: [{ ...RECORD, isDefault }] })[0]?.isDefault).toBe(shown);
  });

  test('entries that are no maps are left out', () => {
    expect(readAddresses({ data: [null, 3, RECORD] }).map((c) => c.id)).toEqual(['7']);
  });
});

describe('the region', () => {
  test('one empty value empties all six', () => {
    expect(readRegion(RECORD)).toEqual(REGION);
    expect(readRegion({ ...RECORD, areaname: '' })).toEqual(NO_REGION);
    expect(readRegion({ provincecode: '110000' })).toEqual(NO_REGION);
  });

  test('the picker takes all three entries or none', () => {
    expect(regionEntries(REGION)).toEqual({
      province: { id: '110000', value: '北京市' },
      city: { id: '110100', value: '北京市' },
      area: { id: '110108', value: '海淀区' },
    });
    expect(regionEntries(NO_REGION)).toEqual({});
  });

  test('a pick without its area changes nothing', () => {
    const p = { id: '110000', value: '北京市' };
    const c = { id: '110100', value: '北京市' };
    expect(pickedRegion(p, c, null)).toBeNull();
    expect(pickedRegion(p, c, { id: '110108', value: '海淀区' })).toEqual(REGION);
  });
});

describe('the form start', () => {
  test.each([
    ['no record', undefined, undefined, { title: '新增地址', record: null, canDelete: false, isDefaultAddress: false }],
    ['an empty map', {}, undefined, { title: '新增地址', record: null, canDelete: false, isDefaultAddress: false }],
    ['a record, isDel not passed', RECORD, undefined, { title: '编辑地址', record: RECORD, canDelete: true, isDefaultAddress: false }],
    ['a record, isDel true', RECORD, true, { title: '编辑地址', canDelete: true }],
    ['a record, isDel false', RECORD, false, { title: '编辑地址', canDelete: false }],
    ['the default record', { ...RECORD, isDefault: 1 }, undefined, { title: '编辑地址', isDefaultAddress: true }],
  ])('%s', (_, record, isDel, expected) => {
    expect(readAddressForm(record, isDel)).toMatchObject(expected);
  });

  test('a record without its area name starts with no region', () => {
    expect(readAddressForm({ ...RECORD, areaname: '' }, undefined)).toMatchObject({ region: NO_REGION, name: '李明', phone: '138****5678', detail: '中关村大街27号' });
  });
});

describe('saving', () => {
  const full = { name: '李明', phone: '13812345678', detail: '中关村大街27号', region: REGION };

  test.each([
    ['nothing', { name: '', phone: '', detail: '', region: NO_REGION }, '请输入姓名'],
    ['a name', { ...full, phone: '', detail: '', region: NO_REGION }, '请输入收货人手机号'],
    ['name and phone', { ...full, detail: '', region: NO_REGION }, '请选择所在区域'],
    ['all but the detail', { ...full, detail: '' }, '请输入详细地址'],
    ['everything', full, null],
    // Only emptiness counts: blanks and short phones pass.
    ['a blank name and a short phone', { ...full, name: '  ', phone: '1' }, null],
  ])('with %s: %j', (_, entry, problem) => {
    expect(addressSaveProblem(entry)).toBe(problem);
  });

  test('the fields go in the server order, without the region names', () => {
    expect(Object.entries(addressSaveParams(null, full, false))).toEqual([
      ['id', ''],
      ['name', '李明'],
      ['phone', '13812345678'],
      ['address', '中关村大街27号'],
      ['provincecode', '110000'],
      ['areacode', '110108'],
      ['citycode', '110100'],
      ['isdefault', 0],
    ]);
    expect(addressSaveParams(RECORD, full, true)).toMatchObject({ id: '7', isdefault: 1 });
  });
});
