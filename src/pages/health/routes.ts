import { lazy } from 'react';
import { defineRoute } from '../../base/navigator/routing';
import { basicLoadRequest } from './requests';

type Args = { patientId: number; callback: (records: string) => void };
export const SetHealthRoute = defineRoute({
  name: 'SetHealth',
  screen: lazy(() => import('./SetHealth').then((m) => ({ default: m.SetHealth }))),
  preload: ({ patientId }: Args) => basicLoadRequest(patientId),
  props: ({ patientId, callback }, data) => ({ patientId, callback, data }),
});
