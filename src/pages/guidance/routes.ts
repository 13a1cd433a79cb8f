import { lazy } from 'react';
import { defineRoute } from '../../base/navigator/routing';
import { newTriageRequest } from './requests';

export const GuidanceRoute = defineRoute({
  name: 'Guidance',
  screen: lazy(() => import('./Guidance').then((m) => ({ default: m.Guidance }))),
  needsLogin: true,
  preload: () => newTriageRequest(),
  props: (_: { loginCallBack?: (() => void) | null }, order) => ({ order }),
});
