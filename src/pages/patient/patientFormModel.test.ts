import { _initData, firstMissing, idCardChars, insertFamilyParams, isMasked, phoneDigits, readCompleteness, trimFields } from './patientFormModel';
import { readPatientList } from './inquiryPatientModel';

const zhang = { id: 201, patientname: '张伟', cardNo: '110101********1238', patientphone: '138****8000', hospCardNo: '88', statuscode: 1, isdefault: 1, records: 100 };
const chen = { id: '205', patientname: '陈静', cardNo: '440106********6044', patientphone: '136****6003', statuscode: 0, isdefault: 0, records: '20' };

describe('the form state read from the record', () => {
  test.each([
    ['new, count 0: nothing but the fields', null, 0, { isEdit: false, id: 0, records: 0, isDefault: false, idFieldsEnabled: true, hideDefaultRow: true, hideDeleteRow: true, name: '' }],
    ['new, count 2: the default row shows, off', undefined, 2, { isEdit: false, hideDefaultRow: false, isDefault: false, hideDeleteRow: true }],
    ['certified default patient', zhang, 5, { isEdit: true, id: 201, records: 100, isDefault: true, idFieldsEnabled: false, hideDefaultRow: true, hideDeleteRow: true, name: '张伟', cardNo: '110101********1238', phone: '138****8000', hospCardNo: '88' }],
    ['plain patient, numbers as texts', chen, 5, { isEdit: true, id: 205, records: 20, isDefault: false, idFieldsEnabled: true, hideDefaultRow: false, hideDeleteRow: false, hospCardNo: '' }],
    ['edit with count 0 still hides the default row', chen, 0, { hideDefaultRow: true, hideDeleteRow: false }],
    ['an empty record is an edit of unknown values', {}, 3, { isEdit: true, id: 0, records: 0, hideDeleteRow: false, idFieldsEnabled: true }],
  ])('%s', (_name, data, count, expected) => {
    expect(_initData(data, count)).toMatchObject(expected);
  });
});

describe('saving', () => {
  const full = { cardNo: ' 11010519991231002X ', name: ' 赵六 ', phone: '13500135000 ', hospCardNo: '  ' };

  test.each([
    ['all empty', { cardNo: '', name: '', phone: '', hospCardNo: '' }, '请输入真实的身份证号'],
    ['identity number only', { cardNo: '1', name: '', phone: '', hospCardNo: '' }, '请输入真实姓名'],
    ['a name of blanks', { cardNo: '1', name: '   ', phone: '1', hospCardNo: '' }, '请输入真实姓名'],
    ['no phone', { cardNo: '1', name: '赵', phone: ' ', hospCardNo: '' }, '请输入手机号码'],
    ['complete, without the medical card', full, null],
  ])('%s: %s', (_name, fields, toast) => {
    expect(firstMissing(trimFields(fields))).toBe(toast);
  });

  test('the form goes in the server\'s order, trimmed, with the card type 0', () => {
    const params = insertFamilyParams(trimFields(full), false, 0);
    expect(Object.entries(params)).toEqual([
      ['name', '赵六'],
      ['phone', '13500135000'],
      ['cardNo', '11010519991231002X'],
      ['hospCardType', 0],
      ['hospCardNo', ''],
      ['isdefault', 0],
      ['id', 0],
    ]);
    expect(insertFamilyParams(trimFields(full), true, 201)).toMatchObject({ isdefault: 1, id: 201 });
  });
});

test.each([
  ['110101********1238', true],
  ['138****8000', true],
  ['13800138000', false],
  ['', false],
])('%j is a masked prefill: %s', (text, masked) => {
  expect(isMasked(text)).toBe(masked);
});

test.each([
  ['80', 80],
  [' 100 ', 100],
  ['0', 0],
  ['', null],
  ['80%', null],
  ['12.5', null],
  ['abc', null],
])('completeness %j reads as %s', (text, value) => {
  expect(readCompleteness(text)).toBe(value);
});

test.each([
  ['a list', { result: 1, data: [zhang, chen] }, 2],
  ['an empty list', { result: 1, data: [] }, 0],
  ['data not a list', { result: 1, data: { id: 1 } }, 0],
  ['a failed answer', { result: 0, data: [zhang] }, 0],
  ['no answer', null, 0],
])('patient list from %s', (_name, answer, n) => {
  expect(readPatientList(answer)).toHaveLength(n);
});

test.each([
  ['identity number', idCardChars, '1a2xX-3 ＊*９', '12xX3'],
  ['phone', phoneDigits, '138 abc 0０x', '1380'],
  ['phone, nothing allowed', phoneDigits, 'abc', ''],
])('the %s filter keeps its characters only', (_name, filter, text, kept) => {
  expect(filter(text)).toBe(kept);
});
