import type { JsonMap } from '../../utils/MapUtil';

/**
 * What the cashier reports to its opener, after it has closed itself. Every caller of
 * `RouteConfig.gotoPayStyle` reads these codes.
 */
export const PayCode = {
  /** The server reports the order paid; the answer is the status answer. */
  paid: 0,
  /** Cancelled in WeChat Pay, or Alipay ended without payment; no answer. */
  cancelled: 1,
  /** The pay request failed; the failed answer, or none after a network failure. */
  failed: 2,
} as const;

export type PayCodeValue = (typeof PayCode)[keyof typeof PayCode];

export type PayCallback = (code: number, answer?: JsonMap | null) => void;

/** What is being paid: the integer a caller passes as the pay type. */
export const PayType = {
  consultation: 0,
  registration: 1,
  drug: 2,
  examination: 3,
} as const;
