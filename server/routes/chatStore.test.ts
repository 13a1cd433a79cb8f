// @vitest-environment node
import { afterAll, beforeAll, expect, test } from 'vitest';
import { buildServer, type StandIn } from '../app';
import { FormFields, type UploadedFile } from '../form';
import { allRoutes } from './index';
import { handlerOf, type RouteContext } from './types';

let standIn: StandIn;
beforeAll(async () => {
  standIn = await buildServer();
});
afterAll(async () => {
  await standIn.app.close();
});

type Answer = { result: number; message: string; data?: unknown };
async function call(path: string, fields: Record<string, string>, files: UploadedFile[] = []): Promise<Answer> {
  const handler = handlerOf(allRoutes, path);
  if (!handler) throw new Error(`no route ${path}`);
  const ctx: RouteContext = { path, fields: new FormFields(Object.entries(fields)), files, state: standIn.state, userId: '10001' };
  return (await handler(ctx)) as Answer;
}

// A tiny PNG: the bytes the app sends are the bytes the image host serves.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGP4z8DwHwAFAAH/iZk9HQAAAABJRU5ErkJggg==', 'base64');
const served = (key: string) => standIn.app.inject({ method: 'GET', url: `/files/${key}` });

interface Record_ {
  contenttype: number;
  content: unknown;
  questionanswertype: number;
}
const history = async (orderid: number) =>
  ((await call('/App/UserAnswer/v145/getUserAnswerList', { orderid: String(orderid), pageindex: '1', pagesize: '20' })).data as { answerList: Record_[] }).answerList;

test('an order paid at run time opens its chat with its card and picture; what is sent into it stays in its history and is served', async () => {
  const upload = await call('/FileUpLoad/QiNiu/Upload/uploadImgBySize', {}, [{ field: 'file', filename: 'case.png', mimetype: 'image/png', size: PNG.length, data: PNG }]);
  const { key } = upload.data as { key: string };
  const picture = await served(key);
  expect([picture.statusCode, picture.headers['content-type'], picture.rawPayload.equals(PNG)]).toEqual([200, 'image/png', true]);

  const fields = { disdescribe: '头痛三天，夜里加重', gohospital: '0', ordertype: '1', patientid: '201', diseaseid: '', doctorid: '1024', issuredis: '0', picturelist: key, isclinic: '1' };
  const { orderid } = (await call('/App/UserAnswer/v125/addOrder', fields)).data as { orderid: number };
  for (let i = 0; i < 2; i++) await call('/App/UserAnswer/weChatPayStatus', { orderid: String(orderid), type: '0' });

  const opened = await history(orderid);
  expect(opened.map((r) => r.contenttype)).toEqual([2, 7]);
  expect(opened[1]?.content).toMatchObject({ disdescribe: '头痛三天，夜里加重', pictureList: [{ picture: key }] });
  expect(String(opened[0]?.content)).toContain('赵雅琴');

  expect((await call('/App/UserAnswer/sendText', { orderid: String(orderid), content: '医生您好' })).result).toBe(1);
  const base64 = `data:image/png;base64,${PNG.toString('base64')}`;
  const sent = await call('/FileUpLoad/QiNiu/Upload/sendImgByBase64', { orderid: String(orderid), questionaAnswerType: '1', files: JSON.stringify([base64]) });
  expect(sent.result).toBe(1);
  const after = await history(orderid);
  expect(after.slice(0, 2).map((r) => [r.contenttype, r.questionanswertype])).toEqual([[3, 1], [2, 1]]);
  expect(after[1]?.content).toBe('医生您好');
  const chatPicture = await served(String(after[0]?.content));
  expect([chatPicture.statusCode, chatPicture.rawPayload.equals(PNG)]).toEqual([200, true]);
});

test('an unknown upload is a 404, not a page of the app', async () => {
  const answer = await served('upload/chat/ffffff.png');
  expect(answer.statusCode).toBe(404);
  expect(answer.headers['content-type']).toMatch(/^text\/plain/);
});
