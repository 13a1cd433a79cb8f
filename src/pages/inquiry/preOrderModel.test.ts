import { OrderType } from '../../model/OrderType';
import {
  getDefaultIndex,
  isGoHospital,
  isSureDis,
  NO_ANSWERS,
  orderParams,
  orderTypeOf,
  patientLines,
  readOrderView,
  setPostDataByDefault,
  titleOf,
  isSlotRowHidden,
  verifyPostData,
  type OrderFields,
} from './preOrderModel';

const TEN = '头痛三天，夜里加重了';
const filled = (extra: Partial<OrderFields> = {}): OrderFields => ({
  ...setPostDataByDefault(1021, OrderType.imageText),
  gohospital: 0,
  issuredis: 0,
  patientid: 201,
  ...extra,
});

test.each([
  [1, '我要图文问诊/咨询', true],
  [4, '我要视频问诊/咨询', false],
  [6, '团队问诊/咨询', true],
  [7, '', true],
  [10, '', true],
  [15, '开药信息填写', true],
  [16, '问药师', true],
  [2, '', false],
  [17, '', false],
  [-1, '', false],
])('order type %i: title "%s", slot row hidden %s', (index, title, hidden) => {
  const type = orderTypeOf(index);
  expect(titleOf(type)).toBe(title);
  expect(isSlotRowHidden(type)).toBe(hidden);
});

test.each([
  [1, 1, false],
  [4, 4, true],
  [15, 1, false],
  [16, 1, false],
  [17, 0, false],
])('a new form of type %i sends ordertype %i; schedulingid only for video (%s)', (index, sent, slot) => {
  const fields = setPostDataByDefault(9, orderTypeOf(index));
  expect(fields.ordertype).toBe(sent);
  expect(Object.keys(fields)).toEqual([
    'disdescribe', 'gohospital', 'ordertype', 'patientid', 'diseaseid', 'doctorid', 'issuredis', 'picturelist', 'isclinic',
    ...(slot ? ['schedulingid'] : []),
  ]);
});

describe('verifyPostData', () => {
  test.each<[string, Partial<OrderFields>, string, string]>([
    ['video without a slot comes before everything', { ordertype: 4, schedulingid: null, gohospital: null, patientid: null }, '', '请选择预约时间'],
    ['nothing answered', { gohospital: null, issuredis: null }, '', '请选择是否去医院看过此病'],
    ['"是" without a diagnosis answer', { gohospital: 1, issuredis: null }, TEN, '请选择是否确诊'],
    ['"是" to both without a disease, before the description', { gohospital: 1, issuredis: 1 }, '', '请选择疾病名称'],
    ['"是" then "否": no disease asked', { gohospital: 1, issuredis: 0 }, '', '请填写病情描述'],
    ['"否" never asks disease or diagnosis', { gohospital: 0, issuredis: 0, diseaseid: '' }, '', '请填写病情描述'],
    ['9 characters', {}, '头痛三天夜里加重了', '病情描述最少输入10个字'],
    ['spaces count as typed', {}, '          ', ''],
    ['an emoji is one character', {}, '头痛三天夜里加重😣', '病情描述最少输入10个字'],
    ['no order type', { ordertype: null }, TEN, '订单类型未指定'],
    ['no patient', { patientid: null }, TEN, '患者ID未指定'],
    ['all there', {}, TEN, ''],
    ['video with its slot', { ordertype: 4, schedulingid: 7101 }, TEN, ''],
  ])('%s', (_, extra, description, message) => {
    const [verdict, fields] = verifyPostData(filled(extra), description);
    expect(verdict).toEqual({ result: message === '', reson: message });
    expect(fields.disdescribe).toBe(description);
  });
});

test('the hospital questions: "否" forgets the disease, answering "是" again asks the diagnosis anew', () => {
  let [a, f] = isGoHospital(NO_ANSWERS, filled({ gohospital: null, issuredis: null }), 0);
  expect([a.firstVisit, a.showDiseaseRow, f.gohospital, f.issuredis]).toEqual([false, false, 1, null]);
  [a, f] = isSureDis(a, f, 0);
  expect([a.sureIndex, a.showDiseaseRow, f.issuredis]).toEqual([0, true, 1]);
  [a, f] = isGoHospital({ ...a, disease: { id: 3, value: '原发性高血压' }, diseaseName: '原发性高血压' }, { ...f, diseaseid: '3' }, 1);
  expect([a.firstVisit, a.sureIndex, a.showDiseaseRow, a.diseaseName, f.gohospital, f.issuredis, f.diseaseid]).toEqual([true, null, false, '', 0, 0, '']);
  [a, f] = isGoHospital(a, f, 0);
  expect([a.sureIndex, f.issuredis]).toEqual([null, null]);
});

test.each<[number, string[], Record<string, unknown>]>([
  [1, ['a', 'b'], { doctorid: 88, picturelist: 'a,b', isclinic: 1 }],
  [6, [], { teamid: 88, picturelist: '' }],
  [7, [], { serverid: 88 }],
])('the order of type %i is posted with its owner and pictures', (index, pictures, expected) => {
  const type = orderTypeOf(index);
  const params = orderParams(setPostDataByDefault(88, type), type, 88, pictures, index === 1);
  expect(params).toMatchObject(expected);
  expect('doctorid' in params).toBe(index === 1);
  expect(Object.keys(params).at(-1)).toBe(Object.keys(expected)[0] === 'doctorid' ? 'isclinic' : Object.keys(expected)[0]);
});

test.each([
  [[{ isdefault: 0 }, { isdefault: 1 }, { isdefault: 1 }], 1],
  [[{ isdefault: 0 }, { isdefault: '0' }], 0],
  [[], 0],
])('the default patient of %j is at %i', (list, index) => {
  expect(getDefaultIndex(list)).toBe(index);
});

test('patient lines join name, gender and age with two spaces; without a patient the hints', () => {
  expect(patientLines({ patientname: '张伟', patientgender: '男', patientage: '34', records: 100, patientphone: '138****8000' })).toEqual({
    patient: '张伟  男  34',
    health: '100%',
    phone: '138****8000',
  });
  expect(patientLines(null)).toEqual({ patient: '选择就诊人', health: '家族病史/过敏病史等', phone: '输入手机号' });
});

test.each([
  [{ data: {} }, 0, 0],
  [{ data: { familylist: [{ id: 1 }, 'odd'], schedulinglist: [{ daytime: 'x' }] } }, 1, 1],
  [null, 0, 0],
])('the order view %j reads %i patients and %i days', (answer, patients, days) => {
  const view = readOrderView(answer);
  expect([view.patients.length, view.schedule.length]).toEqual([patients, days]);
});
