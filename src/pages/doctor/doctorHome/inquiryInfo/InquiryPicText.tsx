import { logUnlessShown } from '../../../../base/manger/quietFailure';
import { readNoEndOrders } from '../../../../components/doctor/notice/noEndOrders';
import { showNoEndOrders } from '../../../../components/doctor/notice/noticeDialog';
import { IconConfig } from '../../../../configs/IconConfig';
import { RouteConfig } from '../../../../configs/RouteConfig';
import { IMType } from '../../../../model/IMType';
import { SpUtil } from '../../../../utils/SpUtil';
import { ToastUtil } from '../../../../utils/ToastUtil';
import { noEndOrderListRequest } from '../../requests';
import type { DoctorHome } from '../useDoctorHome';
import { NOT_OPEN, readPicText } from './offersModel';
import { OfferCard } from './OfferCard';
import styles from './DoctorInquiryInfo.module.css';

const TAG = 'InquiryPicText';
export const QUOTA_FULL_TEXT = '该医生今日排班名额已满';
const noop = () => {};

/**
 * The picture-and-text offer. A tap checks the login, the offer and the day's quota, then offers
 * the user's unfinished consultations before a new order.
 */
export function InquiryPicText({ home, onInquiry }: { home: DoctorHome; onInquiry: (showClinic: boolean) => void }) {
  const { page } = home;
  const offer = readPicText(home.state.answer);

  async function onTap(): Promise<void> {
    if (!(await SpUtil.getIsLogin())) {
      void RouteConfig.gotoLogin(page, noop);
      return;
    }
    if (!offer.open) return ToastUtil.show(NOT_OPEN);
    if (offer.full && !offer.freeClinic) return ToastUtil.show(QUOTA_FULL_TEXT);
    const request = noEndOrderListRequest();
    let answer;
    try {
      answer = await page.loadData(request.url, { param: request.params });
    } catch (error) {
      logUnlessShown(error, TAG);
      return;
    }
    const orders = readNoEndOrders(answer);
    if (orders.length === 0) return onInquiry(offer.freeClinic);
    showNoEndOrders(page, orders, (orderId) => {
      if (orderId === undefined) onInquiry(offer.freeClinic);
      else void RouteConfig.gotoIm(page, orderId, IMType.single);
    });
  }

  return (
    <OfferCard
      icon={offer.open ? IconConfig.doctorHomeInquiry() : IconConfig.doctorHomeInquiryGray()}
      title="图文问诊"
      status={offer.status}
      onTap={() => void onTap()}
      below={offer.struckPrice && <s className={styles.struck}>{offer.struckPrice}</s>}
      badge={offer.freeClinic && IconConfig.doctorHomeInquiryTxtFree({ alt: '义诊' })}
    />
  );
}
