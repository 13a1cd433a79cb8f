import { lazy } from 'react';
import { defineRoute } from '../../base/navigator/routing';
import { RequestModel } from '../../components/comm/RequestModel';
import { UrlConfig } from '../../configs/UrlConfig';
import { landingDoctorId } from '../../components/landing/landingDoctor';

export const AskPharmacistRoute = defineRoute({
  name: 'AskPharmacist',
  screen: lazy(() => import('./AskPharmacist').then((m) => ({ default: m.AskPharmacist }))),
  preload: () => new RequestModel(UrlConfig.getPharmacistDoc),
  props: (_: object, answer) => ({ doctorId: landingDoctorId(answer) }),
});
