import { lazy } from 'react';
import { defineRoute } from '../../base/navigator/routing';

/** Opened by its operation once the search history is read. */
export const UniteSearchRoute = defineRoute({
  name: 'UniteSearch',
  screen: lazy(() => import('./UniteSearch').then((m) => ({ default: m.UniteSearch }))),
  props: (args: { history: string[] }) => args,
});
