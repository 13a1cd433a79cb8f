import { lazy } from 'react';
import { defineRoute } from '../../base/navigator/routing';
import { keptModule } from '../../utils/keptModule';

const requests = keptModule(() => import('./requests'));

type Callback = () => void;

export const ActivityEventRoute = defineRoute({
  name: 'ActivityEvent',
  screen: lazy(() => import('./ActivityEvent').then((m) => ({ default: m.ActivityEvent }))),
  preload: async ({ id }: { id: number; callBack?: Callback | null }) => (await requests()).specialRequest(id),
  props: ({ id, callBack }, campaign) => ({ id, callBack: callBack ?? undefined, campaign }),
});
