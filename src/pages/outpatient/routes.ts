import { defineRoute } from '../../base/navigator/routing';
import { RequestModel } from '../../components/comm/RequestModel';
import { UrlConfig } from '../../configs/UrlConfig';
import { placeholderScreen } from '../placeholder/placeholderScreen';
import { landingDoctorId } from './landingDoctor';

export const OutpatientRoute = defineRoute({
  name: 'Outpatient',
  screen: placeholderScreen<{ doctorId: number }>('Outpatient', 'gotoOutpatient'),
  preload: () => new RequestModel(UrlConfig.getConDoc),
  props: (_: object, answer) => ({ doctorId: landingDoctorId(answer) }),
});
