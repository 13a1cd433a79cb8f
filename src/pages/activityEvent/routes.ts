import { defineRoute } from '../../base/navigator/routing';
import { RequestModel } from '../../components/comm/RequestModel';
import { UrlConfig } from '../../configs/UrlConfig';
import type { JsonMap } from '../../utils/MapUtil';
import { placeholderScreen } from '../placeholder/placeholderScreen';

type Callback = () => void;

export const specialRequest = (id: number) => new RequestModel(UrlConfig.getSpecialDetail, { id });

export const ActivityEventRoute = defineRoute({
  name: 'ActivityEvent',
  screen: placeholderScreen<{ data?: JsonMap | null; id: number; callBack?: Callback }>('ActivityEvent', 'gotoSpecialDetail'),
  preload: ({ id }: { id: number; callBack?: Callback | null }) => specialRequest(id),
  props: ({ id, callBack }, data) => ({ id, callBack: callBack ?? undefined, data }),
});
