import { readSummaryCard, readSummaryCards } from './inquirySummaryModel';

test.each([
  [
    'a full row',
    { patientName: '张三', dieaseName: '急性上呼吸道感染', docName: '李明', diagnosis: '多饮水', createTime: new Date(2026, 11, 24, 9).getTime(), diagnosisId: '77' },
    { title: '张三的初步诊断：急性上呼吸道感染', doctor: '诊断医生：李明', advice: '诊后建议：多饮水', date: '问诊日期 ：2026-12-24', diagnosisId: 77 },
  ],
  ['no id: 0', { diagnosisId: null }, { diagnosisId: 0, title: '的初步诊断：' }],
  ['a fractional id is taken whole', { diagnosisId: 12.9 }, { diagnosisId: 12 }],
])('%s', (_name, row, expected) => {
  expect(readSummaryCard(row)).toMatchObject(expected);
});

test.each([
  ['rows', { data: [{ diagnosisId: 3 }, { diagnosisId: 4 }] }, [3, 4]],
  ['no data', {}, []],
  ['data that is no list', { data: 'x' }, []],
])('a page answer with %s gives its cards', (_name, answer, ids) => {
  expect(readSummaryCards(answer).map((card) => card.diagnosisId)).toEqual(ids);
});
