import { limitText } from '../../components/comm/textLimit';
import { MapUtil, type JsonMap } from '../../utils/MapUtil';

export const PHONE_MAX_DIGITS = 11;
export const CODE_MAX_DIGITS = 4;
/** Seconds before another code may be asked for. */
export const RESEND_SECONDS = 59;

export const NO_PHONE_TEXT = '请输入手机号';
export const NO_CODE_TEXT = '请输入验证码';
/** The login answer's `result` for a refusal whose message is shown. */
export const LOGIN_REFUSED = 100;

/**
 * What a field keeps of an edit: only the digits (also of pasted text), at most `max`; once
 * the field is full, further digits are refused.
 */
export function digitsField(oldText: string, raw: string, max: number): string {
  return limitText(oldText, raw.replace(/[^0-9]/g, ''), max);
}

/** The send-code button's text: idle, or the seconds left. */
export function sendCodeText(seconds: number): string {
  return seconds === 0 ? '获取验证码' : `${seconds}s后重发`;
}

/**
 * Whether a send-code tap may post: "counting" (do nothing at all), a toast text, or null
 * (post). The number itself is left to the server.
 */
export function checkSendCode(seconds: number, phone: string): 'counting' | string | null {
  if (seconds !== 0) return 'counting';
  if (phone === '') return NO_PHONE_TEXT;
  return null;
}

/** The toast that stops a login submit, or null when it may post. */
export function checkLoginInput(phone: string, code: string): string | null {
  if (phone === '') return NO_PHONE_TEXT;
  if (code === '') return NO_CODE_TEXT;
  return null;
}

export type LoginOutcome =
  | { kind: 'refused'; message: string }
  /** A success without an identity to store. */
  | { kind: 'invalid' }
  | { kind: 'loggedIn'; userid: string; token: string };

/** Reads a login answer the request road passed on (its `result` is above 0). */
export function readLoginAnswer(answer: JsonMap): LoginOutcome {
  if (MapUtil.getNum(answer, 'result') === LOGIN_REFUSED) {
    return { kind: 'refused', message: MapUtil.getStr(answer, 'message') };
  }
  const data = MapUtil.getMap(answer, 'data');
  const userid = MapUtil.getStr(data, 'userid');
  const token = MapUtil.getStr(data, 'token');
  // Storing a login without both would leave the app "logged in" as nobody.
  if (userid === '' || token === '') return { kind: 'invalid' };
  return { kind: 'loggedIn', userid, token };
}
