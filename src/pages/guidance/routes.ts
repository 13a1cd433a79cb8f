import { lazy } from 'react';
import { defineRoute } from '../../base/navigator/routing';
import { keptModule } from '../../utils/keptModule';

const requests = keptModule(() => import('./requests'));

export const GuidanceRoute = defineRoute({
  name: 'Guidance',
  screen: lazy(() => import('./Guidance').then((m) => ({ default: m.Guidance }))),
  needsLogin: true,
  preload: async () => (await requests()).newTriageRequest(),
  props: (_: { loginCallBack?: (() => void) | null }, order) => ({ order }),
});
