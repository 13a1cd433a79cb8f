import { defineRoute } from '../../base/navigator/routing';
import { RequestModel } from '../../components/comm/RequestModel';
import { UrlConfig } from '../../configs/UrlConfig';
import type { JsonMap } from '../../utils/MapUtil';
import { placeholderScreen } from '../placeholder/placeholderScreen';

type WithData = { data?: JsonMap | null };

export const serviceTeamsRequest = () => new RequestModel(UrlConfig.getServiceTeamList);
export const teamPageRequest = (teamId: number) => new RequestModel(UrlConfig.getTeamHtmlDetail, { teamId });

export const FullCourseListRoute = defineRoute({
  name: 'FullCourseList',
  screen: placeholderScreen<WithData>('FullCourseList', 'gotoFullCourseList'),
  preload: () => serviceTeamsRequest(),
  props: (_: object, data) => ({ data }),
});

type DetailArgs = { teamId: number; title: string };
export const FullCourseDetailRoute = defineRoute({
  name: 'FullCourseDetail',
  screen: placeholderScreen<WithData & DetailArgs>('FullCourseDetail', 'gotoFullCourseDetail'),
  preload: ({ teamId }: DetailArgs) => teamPageRequest(teamId),
  props: ({ teamId, title }, data) => ({ teamId, title, data }),
});

export const FullCourseImgRoute = defineRoute({
  name: 'FullCourseImg',
  screen: placeholderScreen<object>('FullCourseImg', 'gotoFullCourseImg'),
  props: () => ({}),
});
