import { lazy } from 'react';
import { defineRoute } from '../../base/navigator/routing';
import { outpatientDoctorRequest } from './requests';

export const OutpatientRoute = defineRoute({
  name: 'Outpatient',
  screen: lazy(() => import('./Outpatient').then((m) => ({ default: m.Outpatient }))),
  preload: () => outpatientDoctorRequest(),
  props: (_: object, doctorId) => ({ doctorId }),
});
