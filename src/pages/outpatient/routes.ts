import { lazy } from 'react';
import { defineRoute } from '../../base/navigator/routing';
import { keptModule } from '../../utils/keptModule';

const requests = keptModule(() => import('./requests'));

export const OutpatientRoute = defineRoute({
  name: 'Outpatient',
  screen: lazy(() => import('./Outpatient').then((m) => ({ default: m.Outpatient }))),
  preload: async () => (await requests()).outpatientDoctorRequest(),
  props: (_: object, doctorId) => ({ doctorId }),
});
