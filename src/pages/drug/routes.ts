import { lazy } from 'react';
import { defineRoute } from '../../base/navigator/routing';
import { keptModule } from '../../utils/keptModule';

const requests = keptModule(() => import('./requests'));
const drugOrderModel = keptModule(() => import('./drugOrderModel'));

type Callback = () => void;

type SubmitArgs = { orderIds: string; callBack?: Callback | null };
export const DrugOrderSubmitRoute = defineRoute({
  name: 'DrugOrderSubmit',
  screen: lazy(() => import('./DrugOrderSubmit').then((m) => ({ default: m.DrugOrderSubmit }))),
  preload: async ({ orderIds }: SubmitArgs) => (await requests()).drugPreOrderRequest(orderIds),
  props: ({ orderIds, callBack }, preview) => ({ orderIds, callBack: callBack ?? undefined, preview }),
});

export const DurgOrderRoute = defineRoute({
  name: 'DurgOrder',
  screen: lazy(() => import('./DurgOrder').then((m) => ({ default: m.DurgOrder }))),
  preload: async () => (await requests()).drugOrdersRequest(1),
  props: (_: object, orders) => ({ orders }),
});

type DetailArgs = {
  /** Sent as given: the list hands its row's id as text. */
  orderId: number | string;
  callBack?: ((status: number) => void) | null;
  isReplace?: boolean;
  isShowCheckNotice?: boolean;
};
export const DrugDetailRoute = defineRoute({
  name: 'DrugDetail',
  screen: lazy(() => import('./DrugDetail').then((m) => ({ default: m.DrugDetail }))),
  preload: async ({ orderId }: DetailArgs) => (await requests()).drugOrderRequest(orderId),
  props: ({ orderId, isShowCheckNotice = false, callBack }, order) => ({ orderId, isShowCheckNotice, callBack: callBack ?? undefined, order }),
});

/** The screen is given the answer only, not the order id. */
export const LogisticsInformationRoute = defineRoute({
  name: 'LogisticsInformation',
  screen: lazy(() => import('./LogisticsInformation').then((m) => ({ default: m.LogisticsInformation }))),
  preload: async ({ orderId }: { orderId: number | string }) => {
    const [{ logisticsRequest }, { readTracking }] = await Promise.all([requests(), drugOrderModel()]);
    return logisticsRequest(orderId).decodedBy(readTracking);
  },
  props: (_, entries) => ({ entries }),
});
