// @vitest-environment node
import { beforeEach, expect, test } from 'vitest';
import { FormFields } from '../form';
import { StandInState } from '../state';
import { allRoutes } from './index';
import { handlerOf, type RouteContext } from './types';

let state: StandInState;
beforeEach(() => {
  state = new StandInState();
});

type Answer = { result: number; message: string; data?: unknown };
async function call(path: string, fields: Record<string, string>, userId = '10001'): Promise<Answer> {
  const handler = handlerOf(allRoutes, path);
  if (!handler) throw new Error(`no route ${path}`);
  const ctx: RouteContext = { path, fields: new FormFields(Object.entries(fields)), files: [], state, userId };
  return (await handler(ctx)) as Answer;
}
const VIEW = '/App/UserAnswer/getOrderView';
const ADD = '/App/UserAnswer/v125/addOrder';

test('the order view carries the user\'s patients with numeric completeness, and days only for a video doctor', async () => {
  const video = (await call(VIEW, { doctorid: '1022', ordertype: '4' })).data as { familylist: Array<Record<string, unknown>>; schedulinglist: unknown[] };
  expect(video.familylist.map((p) => [p.patientname, p.records])).toContainEqual(['张伟', 100]);
  expect(video.familylist.every((p) => typeof p.records === 'number')).toBe(true);
  expect(video.schedulinglist).toHaveLength(3);
  const text = (await call(VIEW, { doctorid: '1022', ordertype: '1' })).data as { schedulinglist: unknown[] };
  expect(text.schedulinglist).toEqual([]);
  const stranger = (await call(VIEW, { doctorid: '1022', ordertype: '1' }, '10002')).data as { familylist: unknown[] };
  expect(stranger.familylist).toEqual([]);
});

test('an unknown doctor fails', async () => {
  expect(await call(VIEW, { doctorid: '999', ordertype: '1' })).toEqual({ result: 0, message: '医生不存在' });
});

const order = (extra: Record<string, string | undefined> = {}): Record<string, string> => ({
  disdescribe: '头痛三天，夜里加重，吃药无效',
  gohospital: '0',
  ordertype: '1',
  patientid: '201',
  diseaseid: '',
  doctorid: '1021',
  issuredis: '0',
  picturelist: '',
  isclinic: '0',
  ...(Object.fromEntries(Object.entries(extra).filter(([, v]) => v !== undefined)) as Record<string, string>),
});

test('an order of the user\'s patient is recorded and answered to be paid', async () => {
  const answer = await call(ADD, order());
  expect(answer.data).toEqual({ status: 0, orderid: expect.any(Number), startStatus: 0, price: 50, orderType: 1, clinicfull: 0, isfree: 0 });
});

test.each([
  ['another user\'s patient', order({ patientid: '999' }), '就诊人不存在'],
  ['no patient', order({ patientid: '' }), '参数错误'],
  ['a video order without a slot', order({ ordertype: '4' }), '参数错误'],
  ['a team order without its team', order({ ordertype: '6' }), '参数错误'],
])('%s is refused', async (_, fields, message) => {
  expect(await call(ADD, fields)).toEqual({ result: 0, message });
});

const DISEASES = '/App/UserAnswer/getDiseaseList';
const names = async (fields: Record<string, string>) =>
  ((await call(DISEASES, fields)).data as Array<{ value: string }>).map((d) => d.value);

test('diseases are found by a part of the name or of the initials, page by page', async () => {
  expect(await names({ name: 'gxy', pageindex: '1', pagesize: '20' })).toHaveLength(20);
  const second = await names({ name: 'gxy', pageindex: '2', pagesize: '20' });
  expect(second).toHaveLength(5);
  expect([...(await names({ name: 'gxy', pageindex: '1', pagesize: '20' })), ...second].every((n) => n.includes('高血压'))).toBe(true);
  expect(await names({ name: '原发性', pageindex: '1', pagesize: '20' })).toEqual(['原发性高血压']);
  expect(await names({ name: 'xyz', pageindex: '1', pagesize: '20' })).toEqual([]);
});

test('uploads answer picture keys: one for a file, several joined with "," for Base64 texts; a body that is no list fails', async () => {
  const handler = handlerOf(allRoutes, '/FileUpLoad/QiNiu/Upload/uploadImgBySize');
  const one = await handler?.({ path: '', fields: new FormFields([]), files: [{ field: 'file', filename: 'temp.jpg', mimetype: 'image/jpeg', size: 9 }], state, userId: '10001' });
  expect(one?.data).toEqual({ key: expect.stringMatching(/^upload\/inquiry\/[0-9a-f]+\.jpg$/) });
  const BASE64 = '/FileUpLoad/QiNiu/Upload/uploadImgsByBase64';
  const two = await call(BASE64, { files: JSON.stringify(['data:image/png;base64,AAAA', 'data:image/png;base64,BBBB']) });
  expect(String((two.data as { key: string }).key).split(',')).toHaveLength(2);
  expect(await call(BASE64, { files: '{"a":1}' })).toEqual({ result: 0, message: '图片格式错误' });
});

test.each([
  ['王建国\'s running picture-and-text order with 李明', order({ patientid: '204' }), { status: 3, orderid: 1031, orderType: 1 }],
  ['李秀英\'s waiting check-in with 李明', order({ patientid: '202' }), { status: 2, orderid: 6144, orderType: 10 }],
  ['张伟\'s running team order', order({ ordertype: '6', doctorid: undefined, teamid: '301' }), { status: 3, orderid: 2048, orderType: 6 }],
  ['张伟 with 李明: nothing unfinished', order(), { status: 0, orderType: 1 }],
])('%s is answered', async (_, fields, expected) => {
  expect((await call(ADD, fields)).data).toMatchObject(expected);
});

test('李明\'s free clinic costs 10 while places last, then answers full at the usual price', async () => {
  const clinic = order({ isclinic: '1' });
  for (let i = 0; i < 3; i++) expect((await call(ADD, clinic)).data).toMatchObject({ clinicfull: 0, isfree: 0, price: 10 });
  expect((await call(ADD, clinic)).data).toMatchObject({ clinicfull: 1, price: 50 });
  expect((await call(ADD, order())).data).toMatchObject({ clinicfull: 0 });
});

test('a free order asks its status twice before it is paid, then shows among the consultations and its chat opens', async () => {
  const { orderid } = (await call(ADD, order({ doctorid: '1024', isclinic: '1' }))).data as { orderid: number; isfree: number };
  const status = () => call('/App/UserAnswer/weChatPayStatus', { orderid: String(orderid), type: '0' });
  expect((await status()).data).toEqual({ paystatus: 0 });
  expect((await status()).data).toEqual({ paystatus: 1 });
  expect((await call('/App/UserAnswer/v145/getUserAnswerList', { orderid: String(orderid) })).result).toBe(1);
  expect((await call('/App/UserAnswer/weChatPayStatus', { orderid: '999999', type: '0' })).result).toBe(0);
});

test('closeOrderUserAnswer cancels the user\'s own order, after which a new check-in question no longer comes', async () => {
  const CLOSE = '/App/UserAnswer/closeOrderUserAnswer';
  expect(await call(CLOSE, { orderid: '6144' }, '10002')).toEqual({ result: 0, message: '订单不存在' });
  expect((await call(CLOSE, { orderid: '6144' })).result).toBe(1);
  expect((await call(ADD, order({ patientid: '202' }))).data).toMatchObject({ status: 0 });
});

test.each([
  ['7101', 1],
  ['7103', 0],
])('a video order on slot %s answers startStatus %i', async (schedulingid, startStatus) => {
  expect((await call(ADD, order({ ordertype: '4', doctorid: '1022', schedulingid }))).data).toMatchObject({ startStatus, orderType: 4 });
});
