import { devSettings } from '../../src/configs/devSettings';
import { fail, ok } from '../envelope';
import type { StandInState } from '../state';
import { followCount } from './doctors';
import { patientCount } from './patients';
import type { RouteTable } from './types';

/** The demo account's user id; the demo phone logs in with the fixed SMS code. */
export const DEMO_USER_ID = '10001';

/** Login refused for a frozen account: the app toasts the message and stores nothing. */
export const LOGIN_REFUSED = 100;
export const FROZEN_MESSAGE = '该账号已被冻结,请联系客服';
export const FEEDBACK_MAX_CHARS = 250;

const PHONE = /^1\d{10}$/;

/** The my tab's figures of one account. */
export interface UserRecord {
  userid: string;
  phone: string;
  name: string;
  headpic: string;
  registrationRecord: number;
  myAnswer: number;
  presionNum: number;
  drugOrder: number;
  medicalNum: number;
  couponCount: number;
  noSeeCouponCount: number;
  patient: number;
  address: number;
}

export interface CodeRequest {
  phone: string;
  codetype: string;
  at: number;
}

export interface FeedbackRecord {
  userid: string;
  content: string;
  at: number;
}

export interface UserSeeds {
  users: UserRecord[];
  /** Accounts whose login is refused with result 100. */
  frozenPhones: string[];
  nextUserId: number;
  /** Every SMS code sent in this run; a phone logs in only after one was sent to it. */
  codeRequests: CodeRequest[];
  /** Wrong codes tried per phone since its last code was sent. */
  wrongCodes?: Record<string, number>;
  feedback: FeedbackRecord[];
}

export const MAX_CODE_TRIES = 5;
export const CODE_LOCKED = '验证码错误次数过多,请重新获取验证码';
/**
 * One code per phone per count-down of the app (59 s from the answer): asking again cannot hand
 * back the tries any sooner.
 */
export const CODE_INTERVAL_MS = 59_000;
export const CODE_TOO_SOON = '验证码已发送,请稍后再试';

const users = (state: StandInState) => state.table<UserSeeds>('user');

/** The followed doctors are counted from the follows the doctor endpoints keep. */
type Profile = Omit<UserRecord, 'userid' | 'phone'> & { focusNum: number };

/** A new account's figures, also what a logged-out caller sees. */
const EMPTY_PROFILE: Profile = {
  name: '',
  headpic: '',
  registrationRecord: 0,
  myAnswer: 0,
  presionNum: 0,
  drugOrder: 0,
  medicalNum: 0,
  couponCount: 0,
  noSeeCouponCount: 0,
  patient: 0,
  focusNum: 0,
  address: 0,
};

function register(seeds: UserSeeds, phone: string): UserRecord {
  const { focusNum: _counted, ...figures } = EMPTY_PROFILE;
  const user: UserRecord = { userid: String(seeds.nextUserId++), phone, ...figures };
  seeds.users.push(user);
  return user;
}

function profile(state: StandInState, { userid, phone: _phone, ...rest }: UserRecord): Profile {
  return { ...rest, focusNum: followCount(state, userid) };
}

export const userRoutes: RouteTable = {
  // Every phone gets the same fixed code; the request is kept so a login can be checked against it.
  '/App/User/sendAuthenticationCode': ({ fields, state }) => {
    const phone = fields.get('phone') ?? '';
    if (!PHONE.test(phone)) return fail('请输入正确的手机号');
    const seeds = users(state);
    const now = Date.now();
    const last = seeds.codeRequests.findLast((r) => r.phone === phone);
    if (last && Math.abs(now - last.at) < CODE_INTERVAL_MS) return fail(CODE_TOO_SOON);
    seeds.codeRequests.push({ phone, codetype: fields.get('codetype') ?? '', at: now });
    // A new code gives the phone its tries back.
    if (seeds.wrongCodes) delete seeds.wrongCodes[phone];
    return ok(null, '验证码已发送');
  },
  // Login and registration in one: an unknown phone becomes a new account.
  '/App/User/login': ({ fields, state }) => {
    const seeds = users(state);
    const phone = fields.get('phone') ?? '';
    const code = fields.get('code') ?? '';
    if (!PHONE.test(phone)) return fail('请输入正确的手机号');
    const sent = seeds.codeRequests.some((r) => r.phone === phone);
    // A 4-digit code is guessed in seconds: after MAX_CODE_TRIES wrong ones even the right code is
    // refused until a new one is sent.
    const wrong = (seeds.wrongCodes ??= {});
    if ((wrong[phone] ?? 0) >= MAX_CODE_TRIES) return fail(CODE_LOCKED);
    if (!sent || code !== devSettings.demoSmsCode) {
      if (sent) wrong[phone] = (wrong[phone] ?? 0) + 1;
      return fail('验证码错误');
    }
    delete wrong[phone];
    if (seeds.frozenPhones.includes(phone)) return fail(FROZEN_MESSAGE, LOGIN_REFUSED);
    const user = seeds.users.find((u) => u.phone === phone) ?? register(seeds, phone);
    const token = state.issueToken(user.userid);
    return ok({ userid: user.userid, token, phone }, '登录成功');
  },
  '/App/User/logout': ({ fields, state }) => {
    const token = fields.get('token') ?? '';
    if (token !== '') state.revokeToken(token);
    return ok(null, '已退出登录');
  },
  // The my tab's header and counters; a logged-out caller gets an empty profile.
  '/App/HomePage/getUser': ({ state, userId }) => {
    if (userId === '0') return ok({ ...EMPTY_PROFILE });
    const user = users(state).users.find((u) => u.userid === userId);
    if (!user) return fail('用户不存在');
    return ok({ ...profile(state, user), patient: patientCount(state, userId) });
  },
  '/App/User/Feedback/addFeedback': ({ fields, state, userId }) => {
    if (userId === '0') return fail('请先登录');
    const content = (fields.get('content') ?? '').trim();
    if (content === '') return fail('您还没有输入内容');
    if ([...content].length > FEEDBACK_MAX_CHARS) return fail(`反馈内容不能超过${FEEDBACK_MAX_CHARS}字`);
    users(state).feedback.push({ userid: userId, content, at: Date.now() });
    return ok(null, '提交成功');
  },
};
