import { lazy } from 'react';
import { defineRoute } from '../../base/navigator/routing';
import { RequestModel } from '../../components/comm/RequestModel';
import { UrlConfig } from '../../configs/UrlConfig';
import { landingDoctorId } from '../../components/landing/landingDoctor';

export const OutpatientRoute = defineRoute({
  name: 'Outpatient',
  screen: lazy(() => import('./Outpatient').then((m) => ({ default: m.Outpatient }))),
  preload: () => new RequestModel(UrlConfig.getConDoc),
  props: (_: object, answer) => ({ doctorId: landingDoctorId(answer) }),
});
