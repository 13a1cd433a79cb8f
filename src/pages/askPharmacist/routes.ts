import { defineRoute } from '../../base/navigator/routing';
import { RequestModel } from '../../components/comm/RequestModel';
import { UrlConfig } from '../../configs/UrlConfig';
import { landingDoctorId } from '../outpatient/landingDoctor';
import { placeholderScreen } from '../placeholder/placeholderScreen';

export const AskPharmacistRoute = defineRoute({
  name: 'AskPharmacist',
  screen: placeholderScreen<{ doctorId: number }>('AskPharmacist', 'gotoAskPharmacist'),
  preload: () => new RequestModel(UrlConfig.getPharmacistDoc),
  props: (_: object, answer) => ({ doctorId: landingDoctorId(answer) }),
});
