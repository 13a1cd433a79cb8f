import { lazy } from 'react';
import { defineRoute } from '../../base/navigator/routing';
import type { JsonMap } from '../../utils/MapUtil';

type Args = { token: string; ticketId: string; callback?: ((answer: JsonMap) => void) | null };

/** Opened by its operation once both texts are there; it scales in without a request. */
export const RealPeopleRoute = defineRoute({
  name: 'RealPeople',
  screen: lazy(() => import('./RealPeople').then((m) => ({ default: m.RealPeople }))),
  kind: 'scaleIn',
  props: ({ token, ticketId, callback }: Args) => ({ data: { token, ticketId }, callback: callback ?? undefined }),
});
