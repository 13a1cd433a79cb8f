import { lazy } from 'react';
import { defineRoute } from '../../base/navigator/routing';
import { pharmacistDoctorRequest } from './requests';

export const AskPharmacistRoute = defineRoute({
  name: 'AskPharmacist',
  screen: lazy(() => import('./AskPharmacist').then((m) => ({ default: m.AskPharmacist }))),
  preload: () => pharmacistDoctorRequest(),
  props: (_: object, doctorId) => ({ doctorId }),
});
