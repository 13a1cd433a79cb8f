import { lazy } from 'react';
import { defineRoute } from '../../base/navigator/routing';
import { keptModule } from '../../utils/keptModule';

const requests = keptModule(() => import('./requests'));

export const AskPharmacistRoute = defineRoute({
  name: 'AskPharmacist',
  screen: lazy(() => import('./AskPharmacist').then((m) => ({ default: m.AskPharmacist }))),
  preload: async () => (await requests()).pharmacistDoctorRequest(),
  props: (_: object, doctorId) => ({ doctorId }),
});
