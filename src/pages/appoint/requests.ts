import { pageParams, RequestModel } from '../../components/comm/RequestModel';
import { UrlConfig } from '../../configs/UrlConfig';
import type { Params } from '../../utils/HttpUtil';
import { readBookingReply } from './registerOrderModel';
import { readOrderAnswer } from './appointOrderModel';

export const hospitalsRequest = () => new RequestModel(UrlConfig.getHospitalList);
export const appointDepartmentsRequest = (hospId: number) => new RequestModel(UrlConfig.getAppointDepartmentList, { hospId });
export const appointDoctorsRequest = (hospId: number, departmentId: number | string) =>
  new RequestModel(UrlConfig.getAppointDocList, { hospId, departmentId });
/** By doctor id when it is present and not 0 (negative counts as present), otherwise by ex id. */
export const registerOrderRequest = (doctorId: number | null | undefined, exId: string | null | undefined, planId: number | string) => {
  const params: Params =
    doctorId !== undefined && doctorId !== null && doctorId !== 0 ? { doctorid: doctorId, planId } : { exid: exId, planId };
  return new RequestModel(UrlConfig.loadOrderInfo, params);
};
export const appointOrdersRequest = (page: number) => new RequestModel(UrlConfig.appointOrderList, pageParams(page));
export const appointOrderRequest = (orderId: number) => new RequestModel(UrlConfig.getAppointOrderDetail, { orderId }, readOrderAnswer);
/** The doctors list's own reload sends the department first. */
export const appointDoctorsReloadRequest = (departmentId: number | string, hospId: number) =>
  new RequestModel(UrlConfig.getAppointDocList, { departmentId, hospId });

export const appointCancelRequest = (orderId: number) => new RequestModel(UrlConfig.appointCancel, { orderId });

export const appointRequest = (param: Params) => new RequestModel(UrlConfig.appoint, param, readBookingReply);
