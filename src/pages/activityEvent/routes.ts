import { lazy } from 'react';
import { defineRoute } from '../../base/navigator/routing';
import { specialRequest } from './requests';

type Callback = () => void;

export const ActivityEventRoute = defineRoute({
  name: 'ActivityEvent',
  screen: lazy(() => import('./ActivityEvent').then((m) => ({ default: m.ActivityEvent }))),
  preload: ({ id }: { id: number; callBack?: Callback | null }) => specialRequest(id),
  props: ({ id, callBack }, campaign) => ({ id, callBack: callBack ?? undefined, campaign }),
});
