import { MessageBy } from '../../../model/MessageBy';
import { MapUtil } from '../../../utils/MapUtil';

/** The remaining-reply line; null shows nothing. */
export function countString(freeNumber: number): string | null {
  if (freeNumber < 0) return null;
  if (freeNumber === 0) return '回复次数已用完';
  return `还剩${freeNumber}次医生回复`;
}

/** One number in at least two digits. */
export const digit = (n: number): string => (n <= 9 ? `0${n}` : String(n));

/** A call length as HH:MM:SS; whole days are dropped. */
export function videoTimeString(ms: number): string {
  const hours = Math.floor((ms % 86_400_000) / 3_600_000);
  const minutes = Math.floor((ms % 3_600_000) / 60_000);
  const seconds = Math.floor((ms % 60_000) / 1000);
  return `${digit(hours)}:${digit(minutes)}:${digit(seconds)}`;
}

export const VIDEO_DONE_PREFIX = '通话时长 ';

/** A voice bubble's width in design units: 4.2 a second plus 160, at least 172. */
export function voiceWidth(seconds: number): number {
  return Math.max(172, 4.2 * seconds + 160);
}

export const WITHDRAWN_SUFFIX = '撤回了一条消息';

/** Who withdrew: the doctor's name in straight quotes, else "您". */
export function withdrawnBy(by: MessageBy | undefined, name: string): string {
  return by === MessageBy.doctor ? `"${name}"` : '您';
}

/** The author line of the doctor-side frame: " - " and the title only for an account with a title. */
export function authorLine(name: string, accountid: number, title: string): string {
  return accountid !== 0 && title !== '' ? `${name} - ${title}` : name;
}

/** Who withdrew a message, read from its header. */
export const withdrawnByHeader = (by: MessageBy | undefined, header: unknown): string => withdrawnBy(by, MapUtil.getStr(header, 'name'));
