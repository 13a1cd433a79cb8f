import { doctorRowKey, doctorRowTarget, doctorSearchKey, readDoctorSearchRecord, readDoctorSearchRecords } from './doctorSearchRowModel';

describe('the tap rule', () => {
  test.each([
    ['doctorid -1', { doctorid: -1, exid: '3e1' }, { kind: 'registerHome', exId: '3e1' }],
    ['doctorid 0', { doctorid: 0, exid: '3e1' }, { kind: 'registerHome', exId: '3e1' }],
    ['no doctorid', { exid: '3e1' }, { kind: 'registerHome', exId: '3e1' }],
    ['doctorid "0" as text', { doctorid: '0', exid: 'E9' }, { kind: 'registerHome', exId: 'E9' }],
    ['doctorid 1', { doctorid: 1, exid: '3e1' }, { kind: 'inquiryHome', doctorId: 1 }],
    ['doctorid "20001" as text', { doctorid: '20001' }, { kind: 'inquiryHome', doctorId: 20001 }],
    ['no row at all', null, { kind: 'registerHome', exId: '' }],
  ])('%s', (_, row, target) => {
    expect(doctorRowTarget(row)).toEqual(target);
  });

  test('rows with and without an online id get distinct keys', () => {
    expect(new Set([{ doctorid: 1 }, { doctorid: 0, exid: '1' }, { exid: '3e1' }].map(doctorRowKey)).size).toBe(3);
  });
});

describe('the tags', () => {
  test.each([
    [{ isAnswer: 1, isAppoint: 1 }, true, true],
    [{ isAnswer: 0, isAppoint: 0 }, false, false],
    [{ isAnswer: 2, isAppoint: 0 }, true, false],
    [{ isAnswer: 0, isAppoint: -1 }, false, true],
    [{}, false, false],
  ])('%j: consult %s, book %s', (row, canAsk, canBook) => {
    expect(readDoctorSearchRecord(row)).toMatchObject({ canAsk, canBook });
  });
});

test('places of practice in the served order; absent keys read empty', () => {
  const row = {
    name: '刘建国',
    depList: [
      { departmentName: '骨科', hospitalName: '岚禾市第一人民医院' },
      { hospitalName: '岚禾市妇幼保健院' },
    ],
  };
  expect(readDoctorSearchRecord(row)).toEqual({
    headPic: '',
    name: '刘建国',
    title: '',
    canAsk: false,
    canBook: false,
    places: [
      { departmentName: '骨科', hospitalName: '岚禾市第一人民医院' },
      { departmentName: '', hospitalName: '岚禾市妇幼保健院' },
    ],
    professional: '',
    target: { kind: 'registerHome', exId: '' },
    key: 'x',
  });
  expect(readDoctorSearchRecord({ depList: 'x' }).places).toEqual([]);
});

test.each([
  ['rows', { data: [{ doctorid: 4 }, { exid: 'E1' }] }, ['d4', 'xE1']],
  ['no data', {}, []],
  ['data that is no list', { data: { doctorid: 4 } }, []],
])('a page answer with %s gives its records, keyed by their tap rule', (_name, answer, keys) => {
  expect(readDoctorSearchRecords(answer).map(doctorSearchKey)).toEqual(keys);
});
