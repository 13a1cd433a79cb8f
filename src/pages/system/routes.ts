import { lazy } from 'react';
import { defineRoute } from '../../base/navigator/routing';
import { keptModule } from '../../utils/keptModule';

const requests = keptModule(() => import('./requests'));

type Callback = () => void;

export const SetupRoute = defineRoute({
  name: 'Setup',
  screen: lazy(() => import('./Setup').then((m) => ({ default: m.Setup }))),
  props: ({ callBack }: { callBack?: Callback | null }) => ({ callBack: callBack ?? undefined }),
});

export const FeedBackRoute = defineRoute({
  name: 'FeedBack',
  screen: lazy(() => import('./FeedBack').then((m) => ({ default: m.FeedBack }))),
  props: () => ({}),
});

export const SystemNoticeRoute = defineRoute({
  name: 'SystemNotice',
  screen: lazy(() => import('./SystemNotice').then((m) => ({ default: m.SystemNotice }))),
  preload: async () => (await requests()).systemNoticesRequest(1),
  props: ({ callBack }: { callBack?: Callback | null }, notices) => ({ callBack: callBack ?? undefined, notices }),
});
