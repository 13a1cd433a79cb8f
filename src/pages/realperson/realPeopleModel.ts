import type { HostPlatform } from '../../platform/hostPlatform';
import { MapUtil, type JsonMap } from '../../utils/MapUtil';

export const PERMISSION_TEXT = '请同意必要权限';
export const FAILED_TEXT = '认证失败';
export const GIVE_UP_TEXT = '系统异常,请联系管理员!';
export const NETWORK_TEXT = '网络异常,请稍后重试!';

/** The most status checks of one verification. */
export const MAX_STATUS_CHECKS = 3;

/** What the server handed out before the screen opened: the face check's token and the status ticket. */
export interface Ticket {
  token: string;
  ticketId: string;
}

export function readTicket(data: JsonMap | null | undefined): Ticket {
  return { token: MapUtil.getStr(data, 'token'), ticketId: MapUtil.getStr(data, 'ticketId') };
}

/** The face check needs the camera, and the storage too except on iOS, which has no such permission. */
export function mayVerify(camera: boolean, storage: boolean, platform: HostPlatform): boolean {
  return camera && (storage || platform === 'ios');
}

/** Wait before the next check, after the answer to check number `count`. */
export function recheckDelay(count: number): number {
  if (count <= 1) return 1000;
  return count === 2 ? 3000 : 5000;
}

export type StatusOutcome =
  | { kind: 'confirmed'; answer: JsonMap }
  | { kind: 'pending' }
  | { kind: 'refused'; message: string };

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** One status answer, read raw: only `result` above 0 with `data.statusCode` 1 is a confirmation. */
export function readStatusAnswer(answer: unknown): StatusOutcome {
  const envelope = isMap(answer) ? answer : {};
  if (MapUtil.getNum(envelope, 'result') <= 0) {
    return { kind: 'refused', message: MapUtil.getStr(envelope, 'message') || GIVE_UP_TEXT };
  }
  return MapUtil.getNum(envelope, ['data', 'statusCode']) === 1 ? { kind: 'confirmed', answer: envelope } : { kind: 'pending' };
}

export interface RealPeopleStatus {
  verified: boolean;
  token: string;
  ticketId: string;
}

/** `getUserStatus`'s answer: the status in `data`, the verification texts in `data.token`. */
export function readRealPeopleStatus(answer: JsonMap): RealPeopleStatus {
  const data = MapUtil.getMap(answer, 'data');
  const token = MapUtil.getMap(data, 'token');
  return {
    verified: MapUtil.getNum(data, 'statusCode') === 1,
    token: MapUtil.getStr(token, 'token'),
    ticketId: MapUtil.getStr(token, 'ticketId'),
  };
}
