import { lazy } from 'react';
import { defineRoute } from '../../base/navigator/routing';
import type { CallVideoProps } from './CallVideo';

/** Opened by the video operation once the server has admitted this device. */
export const CallVideoRoute = defineRoute({
  name: 'CallVideo',
  screen: lazy(() => import('./CallVideo').then((m) => ({ default: m.CallVideo }))),
  kind: 'scaleIn',
  props: (props: CallVideoProps) => props,
});
