import { readTodayClinic } from './todayCheapModel';

test.each([
  [
    'a full answer',
    { data: { bannerList: [{ bigimg: 'a.png' }, 'x'], share: { title: '义诊' }, clinicDoctorList: [{ doctorid: 3, name: '李明', clinicNum: '5', clinicUseNum: 5 }] } },
    { banners: 1, share: { title: '义诊' }, doctors: [{ doctorId: 3, name: '李明', cheap: { places: { text: '名额已满', full: true } } }] },
  ],
  ['no data', {}, { banners: 0, share: {}, doctors: [] }],
  ['parts that are no lists', { data: { bannerList: 'x', share: [], clinicDoctorList: {} } }, { banners: 0, share: {}, doctors: [] }],
])('%s', (_name, answer, expected) => {
  const clinic = readTodayClinic(answer);
  expect(clinic.banners).toHaveLength(expected.banners);
  expect(clinic.share).toEqual(expected.share);
  expect(clinic.doctors).toMatchObject(expected.doctors);
});
