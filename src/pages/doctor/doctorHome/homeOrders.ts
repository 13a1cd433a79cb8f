import type { BasePageState } from '../../../base/BasePageState';
import { logUnlessShown } from '../../../base/manger/quietFailure';
import { popNavigator } from '../../../base/navigatorOps';
import { RouteConfig } from '../../../configs/RouteConfig';
import { PageFrom } from '../../../model/PageFrom';
import { DialogUtil } from '../../../utils/DialogUtil';
import { MapUtil } from '../../../utils/MapUtil';
import { verificationClinicRequest } from '../requests';
import { otherHomeStep } from './doctorHomeRules';
import type { DoctorHomeKind, InquiryRegisterProvider } from './provider/InquiryRegisterProvider';

const TAG = 'DoctorHome';
const PICTURE_TEXT_ORDER = 1;
export const CLINIC_USED_TEXT = '您今天已购买过一次义诊，再次咨询将回到问诊原价';

interface OrderHost {
  page: BasePageState;
  state: InquiryRegisterProvider;
  loginChange: () => void;
  _onRefresh: () => Promise<void>;
}

/**
 * The picture-and-text order form. With a free-clinic place left, the server first says whether the
 * user already had a free clinic today; then the user may go on at the usual price.
 */
export async function gotoInquiryPreOrder(host: OrderHost, showClinic: boolean): Promise<void> {
  const { page, state, loginChange, _onRefresh } = host;
  const openForm = (clinic: boolean) =>
    RouteConfig.gotoInquiryPreOrder(page, state.doctorId ?? 0, PICTURE_TEXT_ORDER, loginChange, {
      showClinic: clinic,
      callBack: () => void _onRefresh(),
    });
  if (!showClinic) return openForm(false);
  const request = verificationClinicRequest();
  let answer;
  try {
    answer = await page.loadData(request.url, { param: request.params });
  } catch (error) {
    logUnlessShown(error, TAG);
    return;
  }
  if (MapUtil.getNum(answer, 'data') === 0) return openForm(true);
  DialogUtil.show(page, CLINIC_USED_TEXT, { cancelTxt: '取消', okTxt: '继续问诊', okEvent: () => void openForm(false) });
}

/** The registration order form of a plan; it calls back when the plan turned out full. */
export function gotoRegisterOrder(host: OrderHost, planId: number): Promise<void> {
  const { page, state, _onRefresh } = host;
  return RouteConfig.gotoRegisterOrder(page, state.doctorId, planId, { exId: state.exId, callBack: () => void _onRefresh() });
}

/** The one link of each home to the doctor's other home (see `otherHomeStep`). */
export function gotoOtherHome(page: BasePageState, kind: DoctorHomeKind, state: InquiryRegisterProvider): void {
  if (otherHomeStep(kind, state.pageFrom) === 'close') {
    popNavigator(page);
    return;
  }
  const doctorId = state.doctorId ?? 0;
  if (kind === 'inquiry') void RouteConfig.gotoDoctorRegisterHome(page, PageFrom.doctorDetail, { doctorId });
  else void RouteConfig.gotoDoctorInquiryHome(page, doctorId, PageFrom.registerDetail);
}
