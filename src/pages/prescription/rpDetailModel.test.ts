import { RpDetailStatus } from '../../model/RpDetailStatus';
import { mainButtonText, readRpDrug, readRpSheet, rpHeader, rpStatusOf } from './rpDetailModel';

const DAY = 86_400_000;
// Midday local time, so the date reads the same whatever the machine's zone.
const START = new Date(2024, 4, 28, 12).getTime();

describe('state by useStatus', () => {
  test.each([
    [0, RpDetailStatus.Default, '', '再次问诊'],
    [1, RpDetailStatus.Wait, '待购药', '去购药'],
    [2, RpDetailStatus.Already, '已购药', '再次问诊'],
    [3, RpDetailStatus.Expired, '处方已过期', '再次问诊'],
    [-1, RpDetailStatus.Default, '', '再次问诊'],
    [4, RpDetailStatus.Default, '', '再次问诊'],
    [7, RpDetailStatus.Default, '', '再次问诊'],
    [1.5, RpDetailStatus.Default, '', '再次问诊'],
  ])('useStatus %d: %s, title "%s", button %s', (useStatus, status, title, button) => {
    expect(rpStatusOf(useStatus)).toBe(status);
    expect(rpHeader(status, START, START + 3 * DAY).title).toBe(title);
    expect(mainButtonText(status)).toBe(button);
  });

  test('a missing useStatus is Default: the first picture and icon, no texts', () => {
    const sheet = readRpSheet({ result: 1, data: {} });
    expect(sheet.status).toBe(RpDetailStatus.Default);
    expect(rpHeader(sheet.status, 0, 0)).toEqual({ background: 'rpTop1Bg', icon: 'rpItem1Icon', title: '', sub: '' });
  });
});

test.each([
  [RpDetailStatus.Wait, 'rpTop1Bg', 'rpItem1Icon', '有效期：2024-05-28至2024-05-31'],
  [RpDetailStatus.Already, 'rpTop2Bg', 'rpItem2Icon', '您已购药，祝您早日康复'],
  [RpDetailStatus.Expired, 'rpTop3Bg', 'rpItem3Icon', '处方药在线购买已过期。如果需要处方药品，可向医生再次发起问诊重新获得处方。'],
])('header of state %i', (status, background, icon, sub) => {
  expect(rpHeader(status, START, START + 3 * DAY)).toMatchObject({ background, icon, sub });
});

test.each([
  ['an integer without decimals', { totaldosage: 2 }, '2'],
  ['a numeric text', { totaldosage: '3' }, '3'],
  ['a fraction keeps it', { totaldosage: 1.5 }, '1.5'],
  ['missing reads 0', {}, '0'],
])('quantity: %s', (_name, drug, quantity) => {
  expect(readRpDrug(drug).quantity).toBe(quantity);
});

test('the sheet reads the prescription under data; a missing answer gives empty texts, no drugs and doctor 0', () => {
  const sheet = readRpSheet({
    result: 1,
    data: {
      useStatus: 1,
      createtime: START,
      name: '张伟',
      diseasesName: '急性上呼吸道感染',
      diagnosis: '多饮水',
      doctorid: '1021',
      druglist: [{ apprdrugname: '阿莫西林胶囊', totaldosage: 2, remark: '' }, 'not a drug'],
    },
  });
  expect(sheet).toMatchObject({ name: '张伟', diagnosisName: '急性上呼吸道感染', advice: '多饮水', prescribedOn: '2024-05-28', doctorId: 1021 });
  expect(sheet.drugs.map((d) => d.name)).toEqual(['阿莫西林胶囊', '']);

  expect(readRpSheet(null)).toMatchObject({ status: RpDetailStatus.Default, name: '', drugs: [], photo: '', doctorId: 0 });
});
