import { lazy } from 'react';
import { defineRoute } from '../../base/navigator/routing';
import type { JsonMap } from '../../utils/MapUtil';
import { placeholderScreen } from '../placeholder/placeholderScreen';
import { drugOrderRequest, drugOrdersRequest, drugPreOrderRequest, logisticsRequest } from './requests';

type Callback = () => void;
type WithData = { data?: JsonMap | null };

type SubmitArgs = { orderIds: string; callBack?: Callback | null };
export const DrugOrderSubmitRoute = defineRoute({
  name: 'DrugOrderSubmit',
  screen: lazy(() => import('./DrugOrderSubmit').then((m) => ({ default: m.DrugOrderSubmit }))),
  preload: ({ orderIds }: SubmitArgs) => drugPreOrderRequest(orderIds),
  props: ({ orderIds, callBack }, data) => ({ orderIds, callBack: callBack ?? undefined, data }),
});

export const DurgOrderRoute = defineRoute({
  name: 'DurgOrder',
  screen: placeholderScreen<WithData>('DurgOrder', 'gotoDurgOrder'),
  preload: () => drugOrdersRequest(1),
  props: (_: object, data) => ({ data }),
});

type DetailArgs = {
  orderId: number;
  callBack?: ((status: number) => void) | null;
  isReplace?: boolean;
  isShowCheckNotice?: boolean;
};
export const DrugDetailRoute = defineRoute({
  name: 'DrugDetail',
  screen: placeholderScreen<
    WithData & { orderId: number; isShowCheckNotice: boolean; callBack?: (status: number) => void }
  >('DrugDetail', 'gotoDrugDetail'),
  preload: ({ orderId }: DetailArgs) => drugOrderRequest(orderId),
  props: ({ orderId, isShowCheckNotice = false, callBack }, data) => ({ orderId, isShowCheckNotice, callBack: callBack ?? undefined, data }),
});

/** The screen is given the answer only, not the order id. */
export const LogisticsInformationRoute = defineRoute({
  name: 'LogisticsInformation',
  screen: placeholderScreen<WithData>('LogisticsInformation', 'gotoLogisticsInformation'),
  preload: ({ orderId }: { orderId: number }) => logisticsRequest(orderId),
  props: (_, data) => ({ data }),
});
