import { UrlConfig } from '../../configs/UrlConfig';

/**
 * A request that a self-loading list repeats page by page: an endpoint path and the
 * request's own parameters. The paging fields are never stored here; the list adds them to
 * a copy for each request it posts.
 */
export class RequestModel {
  constructor(
    public url: string,
    public params: Record<string, unknown> = {},
  ) {}
}

/** The paging fields of one page of a list request. */
export function pageParams(page: number): { pageindex: number; pagesize: number } {
  return { pageindex: page, pagesize: UrlConfig.pageSize };
}

/** What the cashier's coupon list needs to reload an order's usable coupons. */
export class ResetCouponReq {
  constructor(
    public orderid: number,
    /** The cashier's pay type. */
    public type: number,
  ) {}
}
