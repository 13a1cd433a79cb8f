// @vitest-environment node
import { beforeEach, describe, expect, test } from 'vitest';
import { FormFields } from '../form';
import { StandInState } from '../state';
import { base64Pictures } from './account';
import { addressRoutes, maskedPhone, type AddressSeeds } from './address';
import { handlerOf, type RouteContext, type RouteTable } from './types';
import { DEMO_USER_ID } from './user';

let state: StandInState;
beforeEach(() => {
  state = new StandInState();
});

async function call(table: RouteTable, path: string, fields: Record<string, string> = {}, userId = DEMO_USER_ID) {
  const handler = handlerOf(table, path);
  if (!handler) throw new Error(`no route ${path}`);
  const ctx: RouteContext = { path, fields: new FormFields(Object.entries(fields)), files: [], state, userId };
  return handler(ctx);
}

const list = async (userId = DEMO_USER_ID) => (await call(addressRoutes, '/App/Address/getAdressList', {}, userId)).data as Array<Record<string, unknown>>;
const stored = (userId = DEMO_USER_ID) => state.table<AddressSeeds>('addresses').byUser[userId] ?? [];
const NEW = { id: '', name: '张三', phone: '13700001111', address: '学院路2号', provincecode: '110000', areacode: '110108', citycode: '110100', isdefault: '0' };
const save = (fields: Record<string, string>, userId = DEMO_USER_ID) => call(addressRoutes, '/App/Address/insertAdress', fields, userId);

describe('addresses', () => {
  test('the demo account has one default address, served with its names, region line and masked phone', async () => {
    expect(await list()).toEqual([
      expect.objectContaining({ id: '501', isDefault: 1, phone: '138****5678', provincename: '北京市', cityname: '北京市', areaname: '海淀区', area: '北京市北京市海淀区' }),
    ]);
    expect(await list('10002')).toEqual([]);
  });

  test('a first address becomes the default; a second one does not unless asked', async () => {
    expect(await save(NEW, '10002')).toMatchObject({ result: 1 });
    expect(await save({ ...NEW, name: '李四' }, '10002')).toMatchObject({ result: 1 });
    expect((await list('10002')).map((a) => [a.name, a.isDefault])).toEqual([['张三', 1], ['李四', 0]]);
    const second = stored('10002')[1]?.id ?? '';
    await save({ ...NEW, id: second, name: '李四', isdefault: '1' }, '10002');
    expect((await list('10002')).map((a) => [a.name, a.isDefault])).toEqual([['张三', 0], ['李四', 1]]);
  });

  test('an update with the masked phone keeps the stored number; a new phone replaces it', async () => {
    await save({ ...NEW, id: '501', phone: '138****5678', isdefault: '1' });
    expect(stored()[0]?.phone).toBe('13812345678');
    await save({ ...NEW, id: '501', phone: '13600001234', isdefault: '1' });
    expect(stored()[0]?.phone).toBe('13600001234');
  });

  test.each([
    ['another user\'s address', { id: '501' }, '10002', '地址不存在'],
    ['an unknown area code', { areacode: '999999' }, DEMO_USER_ID, '请选择所在区域'],
    ['a city outside its province', { provincecode: '310000' }, DEMO_USER_ID, '请选择所在区域'],
    ['a masked phone for a new address', { phone: '137****1111' }, DEMO_USER_ID, '请输入正确的手机号'],
    ['a logged-out caller', {}, '0', '请先登录'],
  ])('refuses %s', async (_, change, userId, message) => {
    const before = structuredClone(state.table<AddressSeeds>('addresses'));
    expect(await save({ ...NEW, ...change }, userId)).toEqual({ result: 0, message });
    expect(state.table<AddressSeeds>('addresses')).toEqual(before);
  });

  test('delete takes only the caller\'s own; deleting the default makes the next one the default', async () => {
    await save(NEW);
    expect(await call(addressRoutes, '/App/Address/deleteAdress', { id: '501' }, '10002')).toMatchObject({ result: 0 });
    expect(await call(addressRoutes, '/App/Address/deleteAdress', { id: '501' })).toMatchObject({ result: 1 });
    expect((await list()).map((a) => [a.name, a.isDefault])).toEqual([['张三', 1]]);
  });

  test.each([
    ['13812345678', '138****5678'],
    ['1234567', '1234567'],
  ])('%s is served as %s', (phone, masked) => {
    expect(maskedPhone(phone)).toBe(masked);
  });
});

describe('developer menu endpoints', () => {
  test.each([
    ['two pictures', JSON.stringify(['data:image/png;base64,AAAA', 'data:image/png;base64,/9j/']), 2],
    ['none', '[]', 0],
    ['no JSON', 'data:image/png;base64,AAAA', null],
    ['not a list', '{"a":1}', null],
    ['a text without the prefix', JSON.stringify(['AAAA']), null],
    ['a text that is not Base64', JSON.stringify(['data:image/png;base64,<script>']), null],
  ])('base64 upload with %s', (_, files, count) => {
    expect(base64Pictures(files)?.length ?? null).toBe(count);
  });
});
