import { RequestModel } from '../../components/comm/RequestModel';
import { UrlConfig } from '../../configs/UrlConfig';
import { readExamPatient, readFamilyDetail } from './model/promptCards';

export const chatHistoryRequest = (orderId: number) => new RequestModel(UrlConfig.singleInquiryUserAnswerList, { orderid: orderId });

export { chatUserCountsRequest } from '../../components/comm/requests';

/** One page of the order's history (1 is the newest). */
export function historyRequest(orderId: number, pageIndex: number): RequestModel {
  return new RequestModel(UrlConfig.singleInquiryUserAnswerList, { orderid: orderId, pageindex: pageIndex, pagesize: UrlConfig.pageSize });
}

export const sendTextRequest = (content: string, orderId: number) => new RequestModel(UrlConfig.sendText, { content, orderid: orderId });

/** The fields of both picture sends; the Base64 one adds `files`. */
export const pictureFields = (orderId: number) => ({ orderid: orderId, questionaAnswerType: 1 });

/** The camera picture's upload. */
export const sendImageRequest = (orderId: number) => new RequestModel(UrlConfig.sendImg, pictureFields(orderId));

/** The album pictures' upload, as Base64 texts under `files`. */
export const sendImagesBase64Request = (orderId: number, files: readonly string[]) =>
  new RequestModel(UrlConfig.sendImgByBase64, { ...pictureFields(orderId), files: JSON.stringify(files) });

export const readVoiceRequest = (answerid: number) => new RequestModel(UrlConfig.readVoice, { answerid });

export const withdrawRequest = (answerId: number) => new RequestModel(UrlConfig.cancelAnswer, { answerId });

export const familyDetailRequest = (id: number) => new RequestModel(UrlConfig.findFamilyDetailed, { id }, readFamilyDetail);

export const verifyPatientRequest = (medicalId: number, patientId: number) =>
  new RequestModel(UrlConfig.verificationPatient, { medicalId, patientId }, readExamPatient);

export const healthCardRequest = (param: Record<string, unknown>) => new RequestModel(UrlConfig.updatePatientHealthCardNo, param);

/** A follow-up order: the appended consultation or the quick one. */
export const followUpOrderRequest = (append: boolean, orderId: number) =>
  new RequestModel(append ? UrlConfig.addAppendOrder : UrlConfig.addFastOrder, { orderId });

/** The follow-up order's payment status (type 0: a consultation). */
export const chatPayStatusRequest = (orderid: number) => new RequestModel(UrlConfig.weChatPayStatus, { orderid, type: 0 });

export const agreeCloseRequest = (orderid: number, agree: unknown) => new RequestModel(UrlConfig.userAgreenCloseOrder, { orderid, agree });
