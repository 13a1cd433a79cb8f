import { lazy } from 'react';
import { defineRoute } from '../../base/navigator/routing';
import type { JsonMap } from '../../utils/MapUtil';

// The developer menu and its demonstration exist only in DEV and QA builds: elsewhere the
// condition folds to false at build time and their code is left out of the bundle.
const absent = () => null;

export const PagesRoute = defineRoute({
  name: 'Pages',
  screen:
    import.meta.env.MODE === 'dev' || import.meta.env.MODE === 'qa' || import.meta.env.MODE === 'test'
      ? lazy(() => import('./Pages').then((m) => ({ default: m.Pages })))
      : absent,
  props: () => ({}),
});

export const TestRoute = defineRoute({
  name: 'Test',
  screen:
    import.meta.env.MODE === 'dev' || import.meta.env.MODE === 'qa' || import.meta.env.MODE === 'test'
      ? lazy(() => import('./Test').then((m) => ({ default: m.Test })))
      : absent,
  props: ({ data }: { data: JsonMap }) => ({ data }),
});
