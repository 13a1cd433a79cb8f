import { lazy } from 'react';
import { defineRoute } from '../../base/navigator/routing';
import { RequestModel } from '../../components/comm/RequestModel';
import { UrlConfig } from '../../configs/UrlConfig';
import { MapUtil } from '../../utils/MapUtil';

/** Every opening starts a new triage conversation. */
export const newTriageRequest = () => new RequestModel(UrlConfig.aiAddOrder, {});

export const GuidanceRoute = defineRoute({
  name: 'Guidance',
  screen: lazy(() => import('./Guidance').then((m) => ({ default: m.Guidance }))),
  needsLogin: true,
  preload: () => newTriageRequest(),
  props: (_: { loginCallBack?: (() => void) | null }, answer) => ({ order: MapUtil.getMap(answer, 'data') }),
});
