import { lazy } from 'react';
import { defineRoute } from '../../base/navigator/routing';
import { keptModule } from '../../utils/keptModule';

const requests = keptModule(() => import('./requests'));

export const FullCourseListRoute = defineRoute({
  name: 'FullCourseList',
  screen: lazy(() => import('./FullCourseList').then((m) => ({ default: m.FullCourseList }))),
  preload: async () => (await requests()).serviceTeamsRequest(),
  props: (_: object, teams) => ({ teams }),
});

type DetailArgs = { teamId: number; title: string };
export const FullCourseDetailRoute = defineRoute({
  name: 'FullCourseDetail',
  screen: lazy(() => import('./FullCourseDetail').then((m) => ({ default: m.FullCourseDetail }))),
  preload: async ({ teamId }: DetailArgs) => (await requests()).teamPageRequest(teamId),
  props: ({ teamId, title }, teamPage) => ({ teamId, title, teamPage }),
});

export const FullCourseImgRoute = defineRoute({
  name: 'FullCourseImg',
  screen: lazy(() => import('./FullCourseImg').then((m) => ({ default: m.FullCourseImg }))),
  props: () => ({}),
});
