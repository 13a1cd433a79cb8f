import { readOrderRecord, type OrderEndpoint } from './orderRecord';

// One order of each endpoint as the server sends it, cut to the keys that matter here.
const DRUG = { id: 550001, status: 3, actualmoney: '30.00', createTime: 1000, payTime: 2000 };
const REGISTRATION_ROW = { orderId: '660101', status: 5, type: 1, showEvaluate: 2, hospitalName: '岚禾市第一人民医院', docName: '李明', patientName: '王芳' };
// The detail carries both hospital keys: its own is `hosName`.
const REGISTRATION = { ...REGISTRATION_ROW, hospitalName: '列表里的名字', hosName: '岚禾市第一人民医院', actualmoney: '50.00', createTime: 1000, paytime: 3000 };
const EXAMINATION = { orderId: 880001, status: 2, hosName: '岚禾体检中心', docName: '赵敏', patientName: '王芳', actualmoney: 199, createTime: 1000, payTime: 4000 };

test.each<[OrderEndpoint, unknown, Record<string, unknown>]>([
  ['drugList', DRUG, { idText: '550001', id: 550001, status: 3, actualMoney: '30.00', hospitalName: '', type: 0 }],
  ['drugDetail', { ...DRUG, hospitalName: '不读' }, { status: 3, createTime: 1000, payTime: 2000, hospitalName: '' }],
  ['registrationList', REGISTRATION_ROW, { idText: '660101', id: 660101, status: 5, type: 1, showEvaluate: 2, hospitalName: '岚禾市第一人民医院', docName: '李明', patientName: '王芳' }],
  ['registrationDetail', REGISTRATION, { id: 660101, hospitalName: '岚禾市第一人民医院', actualMoney: '50.00', payTime: 3000 }],
  ['examination', EXAMINATION, { id: 880001, status: 2, hospitalName: '岚禾体检中心', actualMoney: '199', payTime: 4000 }],
])('%s: its own keys', (endpoint, row, expected) => {
  expect(readOrderRecord(row, endpoint)).toMatchObject(expected);
});

test.each<[string, unknown, Record<string, unknown>]>([
  ['codes that are not whole', { orderId: 7.9, status: '3.5', type: -1.5 }, { id: 7, status: 3, type: -1 }],
  ['a registration\'s pay time under the other spelling is not read', { payTime: 3000 }, { payTime: 0 }],
  ['an id that is no number keeps its text', { orderId: 'A-1' }, { idText: 'A-1', id: 0 }],
  ['no record at all', null, { idText: '', id: 0, status: 0, actualMoney: '', createTime: 0, payTime: 0, docName: '' }],
])('odd values: %s', (_case, row, expected) => {
  expect(readOrderRecord(row, 'registrationDetail')).toMatchObject(expected);
});
