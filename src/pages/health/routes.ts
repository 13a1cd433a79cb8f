import { lazy } from 'react';
import { defineRoute } from '../../base/navigator/routing';
import { keptModule } from '../../utils/keptModule';

const requests = keptModule(() => import('./requests'));

type Args = { patientId: number; callback: (records: string) => void };
export const SetHealthRoute = defineRoute({
  name: 'SetHealth',
  screen: lazy(() => import('./SetHealth').then((m) => ({ default: m.SetHealth }))),
  preload: async ({ patientId }: Args) => (await requests()).basicLoadRequest(patientId),
  props: ({ patientId, callback }, form) => ({ patientId, callback, form }),
});
