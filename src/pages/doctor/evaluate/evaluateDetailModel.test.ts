import { evaluationsRequest } from '../requests';
import { readEvaluationData } from './doctorEvaluateModel';
import { readEvaluateDetail } from './evaluateDetailModel';
import { StarType } from './evaluationModel';

const full = (n: number) => Array.from({ length: 5 }, (_, i) => i < n);

test.each([
  ['a default evaluation of 5 and 5', { isDefault: 1, evaluate: 5, helpStar: 5 }, true, [5, '很满意'], [5, '很有帮助']],
  ['3 and 1', { isDefault: 0, evaluate: 3, helpStar: 1 }, false, [3, '比较满意'], [1, '无帮助']],
  ['absent scores', {}, false, [0, ''], [0, '']],
  ['scores outside 1..5 are clamped and get no label', { evaluate: 9, helpStar: -2 }, false, [5, ''], [0, '']],
])('%s', (_, evaluate, isDefault, [service, serviceLabel], [help, helpLabel]) => {
  const view = readEvaluateDetail({ doctor: { name: '李明', title: '主任医师', headpic: 'a.png' }, evaluate });
  expect(view.isDefault).toBe(isDefault);
  expect(view.ratings).toEqual([
    { type: StarType.manner, stars: full(service as number), label: serviceLabel },
    { type: StarType.helpDegree, stars: full(help as number), label: helpLabel },
  ]);
});

test('no data: empty texts, no note', () => {
  expect(readEvaluateDetail(null)).toMatchObject({ doctor: { headpic: '', name: '', title: '' }, isDefault: false, diseaseName: '', content: '' });
});

test.each([
  ['none', undefined, [['exid', '3e1'], ['pageindex', 2], ['pagesize', 20]]],
  ['0', 0, [['exid', '3e1'], ['pageindex', 2], ['pagesize', 20]]],
  ['15', 15, [['doctorid', 15], ['pageindex', 2], ['pagesize', 20]]],
])('the list pages by ex id unless the doctor id is at least 1 (doctor id %s)', (_, doctorId, params) => {
  expect(Object.entries(evaluationsRequest(doctorId, '3e1', 2).params)).toEqual(params);
});

test.each([
  ['an evaluation', { result: 1, data: { doctor: { name: '李明' }, evaluate: { isDefault: 1 } } }, { doctor: { name: '李明' }, isDefault: true }],
  ['no data', { result: 1 }, { doctor: { name: '' }, isDefault: false }],
])('the detail descriptor reads %s from the answer\'s data', (_name, answer, view) => {
  expect(readEvaluationData(answer)).toMatchObject(view);
});
