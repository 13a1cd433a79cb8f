// @vitest-environment jsdom
import { SpUtil } from '../../utils/SpUtil';
import { forgetLogin } from './logout';

const draft = (orderId: number, content: string) => JSON.stringify({ orderId, content });

async function logIn(phone: string, userId: string, token: string): Promise<void> {
  await SpUtil.setIsLogin(true);
  await SpUtil.setUserInfo(phone, userId, token);
}

/** What belongs to the device, read the way its readers read it. */
async function deviceKeys() {
  return {
    uuid: await SpUtil.getUUID(),
    push: await SpUtil.getPushToken(),
    agreement: await SpUtil.getAgreementVersion(),
    notifyTime: await SpUtil.getOpenNotifyTime(),
    adTime: await SpUtil.getOpenAdTime(),
    adData: await SpUtil.getOpenAdData(),
    paid: await SpUtil.getConsumingBehavior(),
  };
}

async function userKeys() {
  return {
    login: await SpUtil.getIsLogin(),
    phone: await SpUtil.getUserPhone(),
    userId: await SpUtil.getUserId(),
    token: await SpUtil.getUserToken(),
    history: await SpUtil.getSearchRecord(),
    drafts: await SpUtil.getDraftMessage(),
  };
}

/** Every text the plain preferences store holds on the device. */
const plainStore = () => Object.keys(localStorage).map((key) => `${key}=${localStorage.getItem(key) ?? ''}`);

beforeEach(async () => {
  await SpUtil.clearAgreementVersion();
});

test('two users in turn on one phone: the second sees nothing of the first, and the device keeps its own', async () => {
  await logIn('13800138000', '10001', 'tk-first');
  await SpUtil.setSearchRecord('乙肝 复查');
  await SpUtil.setDraftMessage([draft(1024, '我有乙肝病史')]);
  await SpUtil.setPushToken('push-7');
  await SpUtil.setAgreementVersion('2.1.0');
  await SpUtil.setOpenNotifyTime(1_900_000_000_000);
  await SpUtil.setOpenAdTime(1_900_000_100_000);
  await SpUtil.setOpenAdData('{"typename":"义诊","cycletime":3}');
  await SpUtil.setConsumingBehavior(true);
  const device = await deviceKeys();

  expect(await forgetLogin()).toBe(true);
  const loggedOut = { login: false, phone: '', userId: '0', token: '', history: [], drafts: [] };
  expect(await userKeys()).toEqual(loggedOut);
  expect(await deviceKeys()).toEqual(device);
  for (const entry of plainStore()) expect(entry).not.toMatch(/乙肝|13800138000|tk-first|10001/);

  await logIn('13900139000', '10002', 'tk-second');
  await SpUtil.setSearchRecord('感冒');
  expect(await userKeys()).toEqual({ login: true, phone: '13900139000', userId: '10002', token: 'tk-second', history: ['感冒'], drafts: [] });

  expect(await forgetLogin()).toBe(true);
  expect(await userKeys()).toEqual(loggedOut);
  expect(await deviceKeys()).toEqual(device);
});

test('a logout when nobody is logged in changes nothing', async () => {
  await SpUtil.setSearchRecord('头痛');
  expect(await forgetLogin()).toBe(false);
  expect(await SpUtil.getSearchRecord()).toEqual(['头痛']);
});
