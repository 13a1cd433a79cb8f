import { TimeUtil } from '../../../../utils/TimeUtil';
import {
  diseaseChip,
  evaluatedRecord,
  HELP_LABELS,
  isGoodScore,
  readEvaluateRow,
  readEvaluateSection,
  readEvaluationPage,
  scoreLabel,
  SERVICE_LABELS,
  starCount,
} from './evaluateModel';

test.each([
  [0, '', '', 0, false],
  [1, '不满意', '无帮助', 1, false],
  [2, '一般', '一般', 2, false],
  [3, '比较满意', '有点帮助', 3, true],
  [4, '满意', '有帮助', 4, true],
  [5, '很满意', '很有帮助', 5, true],
  [6, '', '', 5, false],
  [-1, '', '', 0, false],
  [2.5, '', '', 2, false],
  [Number.NaN, '', '', 0, false],
])('score %s: service "%s", help "%s", %i stars', (score, service, help, stars, good) => {
  expect(scoreLabel(SERVICE_LABELS, score)).toBe(service);
  expect(scoreLabel(HELP_LABELS, score)).toBe(help);
  expect(starCount(score)).toBe(stars);
  expect(isGoodScore(score)).toBe(good);
});

test.each([
  ['', ''],
  ['高血压', '高血压'],
  ['一二三四五六七八九十', '一二三四五六七八九十'],
  ['一二三四五六七八九十一', '一二三四五六七八九十'],
  ['慢性阻塞性肺疾病急性加重期', '慢性阻塞性肺疾病急性'],
])('the disease "%s" shows the chip "%s"', (name, chip) => {
  expect(diseaseChip(name)).toBe(chip);
});

describe('row', () => {
  test('a served row', () => {
    const at = new Date(2024, 5, 3, 9, 30).getTime();
    expect(
      readEvaluateRow({ patientName: '张**', orderTypeName: '图文问诊', diseaseName: '高血压', createTime: at, content: '很好', helpStar: 2, serverStar: 3 }),
    ).toEqual({
      key: `${at}|张**`,
      name: '张**',
      orderTypeName: '图文问诊',
      chip: '高血压',
      date: '2024-06-03',
      content: '很好',
      help: { label: '一般', good: false },
      service: { label: '比较满意', good: true },
    });
  });
  test('an empty record: anonymous, no chip, the date of time 0, no labels', () => {
    expect(readEvaluateRow({})).toEqual({
      key: '0|',
      name: '匿名用户',
      orderTypeName: '',
      chip: '',
      date: TimeUtil.getTime(0, 'yyyy-MM-dd'),
      content: '',
      help: { label: '', good: false },
      service: { label: '', good: false },
    });
  });
});

describe('section', () => {
  test.each([
    ['absent', undefined, { rows: [], helpDegree: '0', serviceAttitude: '0', pending: null }],
    [
      'a pending order',
      { satisfaction: { helpDegree: 98, serviceAttitude: '97' }, evaluateList: [{}], haveEvaluate: 1, orderid: 1024, ordertype: 1 },
      { rows: [readEvaluateRow({})], helpDegree: '98', serviceAttitude: '97', pending: { orderId: '1024', orderType: 1 } },
    ],
    ['haveEvaluate other than 1', { haveEvaluate: 2, orderid: 5 }, { rows: [], helpDegree: '0', serviceAttitude: '0', pending: null }],
    ['a prompt without order', { haveEvaluate: 1 }, { rows: [], helpDegree: '0', serviceAttitude: '0', pending: { orderId: '0', orderType: 0 } }],
  ])('%s', (_, evaluate, section) => {
    expect(readEvaluateSection(evaluate)).toEqual(section);
    expect(readEvaluationPage({ result: 1, data: evaluate })).toEqual(section);
  });

  test.each([
    ['no top-level keys', { result: 1, data: { haveEvaluate: 1, orderid: 9 } }, { haveEvaluate: 0, orderid: 0, ordertype: 0 }],
    ['a further order', { result: 1, haveEvaluate: 1, orderid: 77, ordertype: 4 }, { haveEvaluate: 1, orderid: 77, ordertype: 4 }],
  ])('after an evaluation, %s', (_, answer, patch) => {
    const before = { evaluateList: [{ content: 'a' }], haveEvaluate: 1, orderid: 1024, ordertype: 1 };
    expect(evaluatedRecord(before, answer)).toEqual({ evaluateList: [{ content: 'a' }], ...patch });
  });
});
