import { lazy } from 'react';
import { defineRoute } from '../../base/navigator/routing';
import type { IMProps } from './IM';

/** Opened by the chat operation, which loads the history and starts the socket first. */
export const IMRoute = defineRoute({
  name: 'IM',
  screen: lazy(() => import('./IM')),
  props: (props: IMProps) => props,
});
