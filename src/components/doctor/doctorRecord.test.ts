import { DOCTOR_KEYS, readDoctor, type DoctorKeys } from './doctorRecord';

const NONE = { doctorId: 0, exId: '', headPic: '', name: '', title: '', department: '', hospital: '', professional: '', introduction: '' };

test.each<[string, DoctorKeys, Record<string, unknown>, Partial<typeof NONE>]>([
  [
    'a list row',
    DOCTOR_KEYS.list,
    { doctorid: 7, headpic: 'a.png', name: '李明', title: '主任医师', department: '内科', hospital: '一院', professional: '高血压', headPic: 'other.png' },
    { doctorId: 7, headPic: 'a.png', name: '李明', title: '主任医师', department: '内科', hospital: '一院', professional: '高血压' },
  ],
  [
    'a search row',
    DOCTOR_KEYS.search,
    { doctorid: '0', exid: 'E9', headPic: 'b.png', name: '王芳', title: '医师', headpic: 'other.png' },
    { exId: 'E9', headPic: 'b.png', name: '王芳', title: '医师' },
  ],
  [
    'a detail',
    DOCTOR_KEYS.detail,
    { doctorId: 12, headPic: 'c.png', name: '张伟', departName: '骨科', hospitalName: '二院', introduction: '简介', doctorid: 99 },
    { doctorId: 12, headPic: 'c.png', name: '张伟', department: '骨科', hospital: '二院', introduction: '简介' },
  ],
  ['an order', DOCTOR_KEYS.order, { name: '钱七', title: '主治医师', hospName: '四院', hospital: '不读' }, { name: '钱七', title: '主治医师', hospital: '四院' }],
])('%s is read by its own spelling only', (_name, keys, record, expected) => {
  expect(readDoctor(record, keys)).toEqual({ ...NONE, ...expected });
});

test.each([null, undefined, 'text', [], {}])('record %j reads as empty', (record) => {
  expect(readDoctor(record, DOCTOR_KEYS.detail)).toEqual(NONE);
});

test('a number where a text is served reads as its text', () => {
  expect(readDoctor({ name: 12, doctorid: '5' }, DOCTOR_KEYS.list)).toMatchObject({ name: '12', doctorId: 5 });
});
