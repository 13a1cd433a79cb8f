import { PATIENT_KEYS, readPatient, type PatientKeys } from './patientRecord';

const NONE = { id: 0, name: '', gender: '', age: '', phone: '', cardNo: '', hospCardNo: '', records: '', completeness: 0, isDefault: false, certified: false };

test.each<[string, PatientKeys, unknown, Partial<typeof NONE>]>([
  [
    'a family patient',
    PATIENT_KEYS.family,
    { id: 201, patientname: '张三', patientgender: '男', patientage: '35', patientphone: '138****0001', cardNo: '4201**', hospCardNo: 'H1', records: '80', isdefault: 1, statuscode: 1, name: '不读' },
    { id: 201, name: '张三', gender: '男', age: '35', phone: '138****0001', cardNo: '4201**', hospCardNo: 'H1', records: '80', completeness: 80, isDefault: true, certified: true },
  ],
  ['flags other than 1, a fractional completeness', PATIENT_KEYS.family, { isdefault: 2, statuscode: '0', records: 66.7 }, { records: '66.7', completeness: 66 }],
  ['an order patient, gender 1', PATIENT_KEYS.order, { name: '李四', gender: 1, age: 28, patientname: '不读' }, { name: '李四', gender: '男', age: '28' }],
  ['an order patient, gender 2', PATIENT_KEYS.order, { name: '王五', gender: 2 }, { name: '王五', gender: '女' }],
  // An order patient without a gender reads 女, as its screens always showed it.
  ['an order patient without one', PATIENT_KEYS.order, {}, { gender: '女' }],
  ['no record', PATIENT_KEYS.family, null, {}],
  ['a text', PATIENT_KEYS.family, 'x', {}],
])('%s', (_name, keys, record, expected) => {
  expect(readPatient(record, keys)).toEqual({ ...NONE, ...expected });
});

test('the family list is the spelling unless told', () => {
  expect(readPatient({ patientname: '张三' })).toEqual(readPatient({ patientname: '张三' }, PATIENT_KEYS.family));
});
