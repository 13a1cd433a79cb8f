// @vitest-environment node
import { beforeEach, describe, expect, test } from 'vitest';
import { devSettings } from '../../src/configs/devSettings';
import { FormFields } from '../form';
import { StandInState } from '../state';
import { handlerOf, type RouteContext } from './types';
import { CODE_INTERVAL_MS, CODE_LOCKED, DEMO_USER_ID, FROZEN_MESSAGE, MAX_CODE_TRIES, userRoutes, type UserSeeds } from './user';

let state: StandInState;

beforeEach(() => {
  state = new StandInState();
});

async function call(path: string, fields: Record<string, string> = {}, userId = '0') {
  const handler = handlerOf(userRoutes, path);
  if (!handler) throw new Error(`no route ${path}`);
  const ctx: RouteContext = { path, fields: new FormFields(Object.entries(fields)), files: [], state, userId };
  return handler(ctx);
}

const sendCode = (phone: string) => call('/App/User/sendAuthenticationCode', { codetype: '1', phone });
const login = (phone: string, code: string = devSettings.demoSmsCode) =>
  call('/App/User/login', { codetype: '1', code, phone });
const seeds = () => state.table<UserSeeds>('user');

describe('login by SMS code', () => {
  test('the demo phone logs in as the demo user with the fixed code after a code was sent', async () => {
    expect(await sendCode(devSettings.demoPhone)).toMatchObject({ result: 1 });
    expect(seeds().codeRequests).toEqual([expect.objectContaining({ phone: devSettings.demoPhone, codetype: '1' })]);

    const answer = await login(devSettings.demoPhone);
    expect(answer).toMatchObject({ result: 1, data: { userid: DEMO_USER_ID } });
    const token = (answer.data as { token: string }).token;
    expect(state.userOfToken(token)).toBe(DEMO_USER_ID);
  });

  test.each([
    ['no code was sent', false, devSettings.demoSmsCode],
    ['the code is wrong', true, '0000'],
  ])('refuses when %s', async (_name, send, code) => {
    if (send) await sendCode(devSettings.demoPhone);
    expect(await login(devSettings.demoPhone, code)).toEqual({ result: 0, message: '验证码错误' });
    expect(state.tokens.size).toBe(0);
  });

  test('after 5 wrong codes even the right one is refused until a new code is sent', async () => {
    const phone = devSettings.demoPhone;
    await sendCode(phone);
    for (let i = 0; i < MAX_CODE_TRIES; i++) expect(await login(phone, String(1000 + i))).toMatchObject({ result: 0 });
    expect(await login(phone)).toEqual({ result: 0, message: CODE_LOCKED });
    expect(await login('13900139000')).toMatchObject({ result: 0, message: '验证码错误' });
    expect(state.tokens.size).toBe(0);
    // A count-down later.
    for (const sent of seeds().codeRequests) sent.at -= CODE_INTERVAL_MS;
    await sendCode(phone);
    expect(await login(phone)).toMatchObject({ result: 1 });
  });

  test.each(['', '1380013800', '23800138000', '1380013800a'])('refuses the malformed phone "%s"', async (phone) => {
    expect(await sendCode(phone)).toMatchObject({ result: 0 });
    expect(seeds().codeRequests).toEqual([]);
  });

  test('a frozen account is refused with result 100 and its message', async () => {
    const [frozen] = seeds().frozenPhones;
    await sendCode(frozen ?? '');
    expect(await login(frozen ?? '')).toEqual({ result: 100, message: FROZEN_MESSAGE });
    expect(state.tokens.size).toBe(0);
  });

  test('an unknown phone registers a new account with empty figures', async () => {
    await sendCode('13612345678');
    const answer = await login('13612345678');
    const userid = (answer.data as { userid: string }).userid;
    expect(userid).not.toBe(DEMO_USER_ID);
    expect(await call('/App/HomePage/getUser', {}, userid)).toMatchObject({
      result: 1,
      data: { name: '', couponCount: 0, myAnswer: 0 },
    });
    // Logging in again finds the same account.
    expect(((await login('13612345678')).data as { userid: string }).userid).toBe(userid);
  });
});

describe('the my tab figures', () => {
  test('the demo user has no name (so the app shows the masked phone) and a spread of counters', async () => {
    const answer = await call('/App/HomePage/getUser', {}, DEMO_USER_ID);
    expect(answer.result).toBe(1);
    expect(answer.data).toMatchObject({ name: '', myAnswer: 101, medicalNum: 100, presionNum: 0, couponCount: 3, noSeeCouponCount: 1 });
    expect(answer.data).not.toHaveProperty('phone');
  });

  test('a logged-out caller gets an empty profile, which still carries data', async () => {
    expect(await call('/App/HomePage/getUser')).toMatchObject({ result: 1, data: { name: '', couponCount: 0 } });
  });
});

test('logout revokes the token it was sent with', async () => {
  const token = state.issueToken(DEMO_USER_ID);
  expect(await call('/App/User/logout', { token }, DEMO_USER_ID)).toMatchObject({ result: 1 });
  expect(state.userOfToken(token)).toBeUndefined();
});

describe('feedback', () => {
  const path = '/App/User/Feedback/addFeedback';

  test('keeps the trimmed text of the caller', async () => {
    expect(await call(path, { content: '  挂号页面\n打不开  ' }, DEMO_USER_ID)).toMatchObject({ result: 1 });
    expect(seeds().feedback).toEqual([expect.objectContaining({ userid: DEMO_USER_ID, content: '挂号页面\n打不开' })]);
  });

  test.each([
    ['a logged-out caller', { content: '好' }, '0'],
    ['blank text', { content: ' \n ' }, DEMO_USER_ID],
    ['text over 250 characters', { content: '字'.repeat(251) }, DEMO_USER_ID],
  ])('refuses %s', async (_name, fields, userId) => {
    expect((await call(path, fields, userId)).result).toBe(0);
    expect(seeds().feedback).toEqual([]);
  });

  test('250 characters, counted as the user sees them, are accepted', async () => {
    expect((await call(path, { content: '😀'.repeat(250) }, DEMO_USER_ID)).result).toBe(1);
  });
});

test('a reset brings back the seeds', async () => {
  await sendCode(devSettings.demoPhone);
  state.reset();
  expect(seeds().codeRequests).toEqual([]);
});
