import type { BasePageState } from '../../base/BasePageState';
import { loadData, submitData, type BuildContext, type RequestOptions } from '../../base/manger/HttpManger';
import type { LoadingHandle } from '../../utils/LoadingUtil';
import { UrlConfig } from '../../configs/UrlConfig';
import { MapUtil, type JsonMap } from '../../utils/MapUtil';

const wholeAnswer = (answer: JsonMap): JsonMap => answer;

/** The answer's `message`, for the requests whose only news is the text the server sends back. */
export const answerMessage = (answer: JsonMap): string => MapUtil.getStr(answer, 'message');

/** The rows of a list answer's `data` (none when it is not a list). */
export const answerRows = (answer: unknown): unknown[] => MapUtil.getList(answer, 'data');

/** The answer's `data` as a number (a count). */
export const answerNumber = (answer: JsonMap): number => MapUtil.getNum(answer, 'data');

/**
 * A request descriptor: an endpoint path, the request's own parameters and the decoder that
 * turns its answer (the whole envelope) into what the screen takes. The preload, a reload and
 * a list's paging post the same descriptor. A list adds its paging fields to a copy of the
 * parameters for each page; they are never stored here. Without a decoder the answer is taken
 * as it came.
 */
export class RequestModel<T = JsonMap> {
  // Kept out of the descriptor's own fields: two descriptors are alike by their path and fields.
  readonly #read: (answer: JsonMap) => T;

  constructor(
    public url: string,
    public params: Record<string, unknown> = {},
    read: (answer: JsonMap) => T = wholeAnswer as (answer: JsonMap) => T,
  ) {
    this.#read = read;
  }

  /** What the screen takes of the answer. */
  read(answer: JsonMap): T {
    return this.#read(answer);
  }

  /** The same request read another way, for a screen that takes its answer otherwise. */
  decodedBy<U>(read: (answer: JsonMap) => U): RequestModel<U> {
    return new RequestModel(this.url, this.params, read);
  }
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

type PostOf = (context: BuildContext, path: string, options?: RequestOptions) => Promise<JsonMap>;

function post<T>(road: PostOf, context: BuildContext, request: RequestModel<T>, options: Omit<RequestOptions, 'param'>): Promise<T> {
  // A copy: the client writes the common fields (the token among them) into the map it sends.
  return road(context, request.url, { ...options, param: { ...request.params } }).then((answer) => request.read(answer));
}

/** Posts a descriptor on the screen's road (`loadData`: `data` required) and decodes its answer. */
export function loadRequest<T>(context: BuildContext, request: RequestModel<T>, options: Omit<RequestOptions, 'param'> = {}): Promise<T> {
  return post(loadData, context, request, options);
}

/** Posts a descriptor on the screen's road (`submitData`: `data` not required) and decodes its answer. */
export function submitRequest<T>(context: BuildContext, request: RequestModel<T>, options: Omit<RequestOptions, 'param'> = {}): Promise<T> {
  return post(submitData, context, request, options);
}

/**
 * Posts a descriptor as the screen's own request (`loadPageData`: a failure shows the network-error
 * view, only the latest call's answer arrives, `reloadPage` repeats it) and hands `onValue` the
 * decoded answer.
 */
export function loadPageRequest<T>(page: BasePageState, request: RequestModel<T>, onValue: (value: T) => void, hud?: LoadingHandle): Promise<void> {
  return page.loadPageData(request.url, (answer) => onValue(request.read(answer)), { param: { ...request.params }, hud });
}
