// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { FormFields } from '../form';
import { StandInState } from '../state';
import { chatRoutes } from './chat';
import { homePageRoutes } from './homePage';
import { handlerOf, type RouteContext } from './types';

const state = new StandInState();

function call(table: typeof chatRoutes, path: string, userId: string, fields: Record<string, string>) {
  const handler = handlerOf(table, path);
  if (!handler) throw new Error(`no route ${path}`);
  const ctx: RouteContext = { path, fields: new FormFields(Object.entries(fields)), files: [], state, userId };
  return handler(ctx);
}

test('the home answer carries the agreement record and the pop-up list', async () => {
  const answer = await call(homePageRoutes, '/App/HomePage/homepage', '0', {});
  expect(answer.result).toBe(1);
  expect(answer.data).toMatchObject({ agreementUrl: { version: '1.0.0' }, popupBanner: [] });
});

describe('chat history', () => {
  const path = '/App/UserAnswer/v145/getUserAnswerList';

  test('gives the user and doctor numbers and the order id of the caller\'s order', async () => {
    const answer = await call(chatRoutes, path, '10001', { orderid: '1024' });
    expect(answer).toMatchObject({ result: 1, data: { userNo: 'U10001', doctorNo: 'D1021', orderId: 1024 } });
    expect(answer.data).not.toHaveProperty('userid');
  });

  test.each([
    ['another user\'s order', '10001', '5000', '订单不存在'],
    ['an unknown order', '10001', '1', '订单不存在'],
    ['a logged-out caller', '0', '1024', '请先登录'],
  ])('refuses %s', async (_name, userId, orderid, message) => {
    expect(await call(chatRoutes, path, userId, { orderid })).toEqual({ result: 0, message });
  });
});

describe('video admission', () => {
  const path = '/App/UserVideo/userIntoVideo';

  test('admits the device to the caller\'s video order', async () => {
    const answer = await call(chatRoutes, path, '10001', { orderid: '4096', userdevicecode: 'dev-1' });
    expect(answer).toMatchObject({ result: 1, data: { id: 4096, orderno: 'V202405300001', doctorname: '陈志远', doctortitle: '副主任医师' } });
  });

  test.each([
    ['a consultation without video', { orderid: '1024', userdevicecode: 'dev-1' }],
    ['a missing device id', { orderid: '4096' }],
  ])('refuses %s', async (_name, fields) => {
    expect((await call(chatRoutes, path, '10001', fields)).result).toBe(0);
  });
});
