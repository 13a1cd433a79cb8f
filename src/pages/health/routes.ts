import { lazy } from 'react';
import { defineRoute } from '../../base/navigator/routing';
import { RequestModel } from '../../components/comm/RequestModel';
import { UrlConfig } from '../../configs/UrlConfig';

export const basicLoadRequest = (patientId: number) => new RequestModel(UrlConfig.basicLoad, { patientId });

type Args = { patientId: number; callback: (records: string) => void };
export const SetHealthRoute = defineRoute({
  name: 'SetHealth',
  screen: lazy(() => import('./SetHealth').then((m) => ({ default: m.SetHealth }))),
  preload: ({ patientId }: Args) => basicLoadRequest(patientId),
  props: ({ patientId, callback }, data) => ({ patientId, callback, data }),
});
