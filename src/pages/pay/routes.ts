import { lazy } from 'react';
import { defineRoute } from '../../base/navigator/routing';
import { keptModule } from '../../utils/keptModule';
import type { PayCallback } from './payCodes';

const requests = keptModule(() => import('./requests'));

type PayArgs = { orderId: number; payType: number; callback?: PayCallback | null };
export const PayStyleRoute = defineRoute({
  name: 'PayStyle',
  screen: lazy(() => import('./PayStyle').then((m) => ({ default: m.PayStyle }))),
  preload: async ({ orderId, payType }: PayArgs) => (await requests()).payDetailRequest(orderId, payType),
  props: ({ orderId, payType, callback }, cashier) => ({ orderId, payType, callback: callback ?? undefined, cashier }),
});
