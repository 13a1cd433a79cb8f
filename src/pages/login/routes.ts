import { lazy } from 'react';
import { defineRoute } from '../../base/navigator/routing';

export const LoginRoute = defineRoute({
  name: 'Login',
  screen: lazy(() => import('./Login').then((m) => ({ default: m.Login }))),
  kind: 'scaleIn',
  props: ({ callBack }: { callBack?: (() => void) | null }) => ({ callBack: callBack ?? undefined }),
});
