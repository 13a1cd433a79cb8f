import { defineRoute } from '../../base/navigator/routing';
import { RequestModel } from '../../components/comm/RequestModel';
import { UrlConfig } from '../../configs/UrlConfig';
import type { JsonMap } from '../../utils/MapUtil';
import { placeholderScreen } from '../placeholder/placeholderScreen';

type PayCallback = (code: number, answer?: JsonMap | null) => void;

/** Pay types: 0 consultation, 1 registration, 2 drug order, 3 medical examination. */
export const payDetailRequest = (orderId: number, type: number) => new RequestModel(UrlConfig.orderPayDetailed, { orderid: orderId, type });

type PayArgs = { orderId: number; payType: number; callback?: PayCallback | null };
export const PayStyleRoute = defineRoute({
  name: 'PayStyle',
  screen: placeholderScreen<{ data?: JsonMap | null; orderId: number; payType: number; callback?: PayCallback }>(
    'PayStyle',
    'gotoPayStyle',
  ),
  preload: ({ orderId, payType }: PayArgs) => payDetailRequest(orderId, payType),
  props: ({ orderId, payType, callback }, data) => ({ orderId, payType, callback: callback ?? undefined, data }),
});
