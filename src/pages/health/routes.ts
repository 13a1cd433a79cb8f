import { defineRoute } from '../../base/navigator/routing';
import { RequestModel } from '../../components/comm/RequestModel';
import { UrlConfig } from '../../configs/UrlConfig';
import type { JsonMap } from '../../utils/MapUtil';
import { placeholderScreen } from '../placeholder/placeholderScreen';

export const basicLoadRequest = (patientId: number) => new RequestModel(UrlConfig.basicLoad, { patientId });

type Args = { patientId: number; callback: (records: string) => void };
export const SetHealthRoute = defineRoute({
  name: 'SetHealth',
  screen: placeholderScreen<{ data?: JsonMap | null } & Args>('SetHealth', 'gotoSetHealth'),
  preload: ({ patientId }: Args) => basicLoadRequest(patientId),
  props: ({ patientId, callback }, data) => ({ patientId, callback, data }),
});
