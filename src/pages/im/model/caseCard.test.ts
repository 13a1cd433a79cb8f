import { describe, expect, test } from 'vitest';
import { TimeUtil } from '../../../utils/TimeUtil';
import { orderTypeText, patientInfoCard, patientReportCard } from './caseCard';

const labels = (content: Record<string, unknown> | undefined) => patientInfoCard(content).rows.map((r) => `${r.label}${r.value}`);

describe('the case card', () => {
  test('a diagnosed consultation shows every row', () => {
    const card = patientInfoCard({
      ordertype: 1, gendername: '男', age: 30, gohospital: 1, issuredis: 1, diseasename: '高血压', disdescribe: '头晕',
      pictureList: [{ picture: 'a.png' }, { picture: 'b.png' }],
    });
    expect(card).toMatchObject({ gender: '男', age: '30岁', kind: '图文问诊', pictures: ['a.png', 'b.png'] });
    expect(card.rows.map((r) => `${r.label}${r.value}`)).toEqual(['去医院看过此病：是', '是否确诊：已确诊', '诊断结果：高血压', '病情描述：头晕']);
  });

  test.each([
    ['team service: no hospital rows, the diagnosis still', { ordertype: 7, gohospital: 1, issuredis: 1, diseasename: '糖尿病' }, ['诊断结果：糖尿病']],
    ['not at a hospital: no diagnosis', { ordertype: 1, gohospital: 0, issuredis: 1, diseasename: '糖尿病' }, ['去医院看过此病：否', '是否确诊：已确诊']],
    ['not diagnosed: no diagnosis', { gohospital: 1, issuredis: 0, diseasename: '糖尿病' }, ['去医院看过此病：是', '是否确诊：未确诊']],
    ['yes as text is no', { gohospital: '是', issuredis: '是', diseasename: '糖尿病' }, ['去医院看过此病：否', '是否确诊：未确诊']],
    ['an empty description: no row', { disdescribe: '' }, ['去医院看过此病：否', '是否确诊：未确诊']],
    ['no content at all', undefined, ['去医院看过此病：否', '是否确诊：未确诊']],
  ])('%s', (_, content, rows) => {
    expect(labels(content)).toEqual(rows);
  });

  test.each([
    [1, '', '图文问诊'],
    [4, '', '视频问诊'],
    [6, '', '团队问诊'],
    [7, '高血压管理', '高血压管理'],
    [10, '', '诊后报到'],
    [5, '', ''],
    [17, '高血压管理', ''],
    [-1, '', ''],
  ])('order kind %s labelled %s', (ordertype, serviceName, label) => {
    expect(orderTypeText({ ordertype, serviceName })).toBe(label);
  });

  test('seven pictures are all kept in order; a missing list is none', () => {
    const pictureList = Array.from({ length: 7 }, (_, i) => ({ picture: `p${i}.png` }));
    expect(patientInfoCard({ pictureList }).pictures).toEqual(pictureList.map((p) => p.picture));
    expect(patientInfoCard({ pictureList: 'x' }).pictures).toEqual([]);
  });
});

describe('the check-in card', () => {
  test.each([
    ['outpatient, examined, no drugs', { mode: 1, isInspect: 1, isDrugs: 0 }, ['门诊', '是', '否']],
    ['mode 2 is inpatient', { mode: 2, isInspect: 0, isDrugs: 1 }, ['住院', '否', '是']],
    ['missing keys', {}, ['住院', '否', '否']],
  ])('%s', (_, content, values) => {
    const rows = patientReportCard({ diseasename: '高血压', treatmentTime: 0, ...content }).rows;
    expect(rows.map((r) => r.label)).toEqual(['所患疾病：', '就诊日期：', '就诊方式：', '是否检查：', '是否开药：']);
    expect(rows.slice(2).map((r) => r.value)).toEqual(values);
  });

  test('the visit date is the local day; age given as a number', () => {
    const at = new Date(2025, 11, 1, 8, 30).getTime();
    const card = patientReportCard({ treatmentTime: at, age: 30, gendername: '女' });
    expect(card.rows[1]?.value).toBe('2025-12-01');
    expect(`${card.gender}  ${card.age}`).toBe('女  30岁');
    expect(patientReportCard(undefined).rows[1]?.value).toBe(TimeUtil.getTime(0, 'yyyy-MM-dd'));
  });
});
