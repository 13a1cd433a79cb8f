import { lazy } from 'react';
import { defineRoute } from '../../base/navigator/routing';
import type { CallVideoProps } from './CallVideoPlaceholder';

/** Opened by the video operation once the server has admitted this device. */
export const CallVideoRoute = defineRoute({
  name: 'CallVideo',
  screen: lazy(() => import('./CallVideoPlaceholder')),
  kind: 'scaleIn',
  props: (props: CallVideoProps) => props,
});
