import { readDoctorDetail } from './doctorDetailModel';

test.each([
  [
    'a full answer',
    {
      result: 1,
      data: {
        doctorInfo: { doctorId: 1021.7, isFocus: true, rule: '取号规则', doctorid: 9 },
        team: { whetheropen: 1 },
        remark: '须知',
        announcement: '停诊',
        article: [{ articleid: 7 }],
        hospitalPlanTtemList: [{ planId: 3 }],
      },
    },
    { doctorId: 1021, isFocus: true, rule: '取号规则', team: { whetheropen: 1 }, remark: '须知', announcement: '停诊', articles: [{ articleid: 7 }], hospitalPlans: [{ planId: 3 }] },
  ],
  [
    'no data',
    { result: 1 },
    { doctorInfo: undefined, doctorId: 0, isFocus: false, rule: '', team: undefined, share: undefined, remark: '', announcement: '', articles: [], hospitalPlans: [] },
  ],
  ['parts of the wrong kind', { data: { doctorInfo: 'x', team: [], article: {}, remark: 5 } }, { doctorInfo: undefined, team: undefined, articles: [], remark: '5' }],
])('%s', (_name, answer, expected) => {
  const detail = readDoctorDetail(answer);
  expect(detail).toMatchObject(expected);
  expect(detail.served).toBe(answer);
});
