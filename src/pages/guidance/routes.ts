import { defineRoute } from '../../base/navigator/routing';
import { RequestModel } from '../../components/comm/RequestModel';
import { UrlConfig } from '../../configs/UrlConfig';
import { MapUtil, type JsonMap } from '../../utils/MapUtil';
import { placeholderScreen } from '../placeholder/placeholderScreen';

/** Every opening starts a new triage conversation. */
export const newTriageRequest = () => new RequestModel(UrlConfig.aiAddOrder, {});

export const GuidanceRoute = defineRoute({
  name: 'Guidance',
  screen: placeholderScreen<{ order: JsonMap | undefined }>('Guidance', 'gotoGuidance'),
  needsLogin: true,
  preload: () => newTriageRequest(),
  props: (_: { loginCallBack?: (() => void) | null }, answer) => ({ order: MapUtil.getMap(answer, 'data') }),
});
