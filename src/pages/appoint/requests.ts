import { pageParams, RequestModel } from '../../components/comm/RequestModel';
import { UrlConfig } from '../../configs/UrlConfig';
import type { Params } from '../../utils/HttpUtil';
import { readAppointDoctors, readDepartments, readHospitals } from './appointRoadModel';
import { initForm, readBookingReply } from './registerOrderModel';
import { readOrderAnswer, readRecordRows } from './appointOrderModel';

/** The hospitals taking registrations, read as the list's rows. */
export const hospitalsRequest = () => new RequestModel(UrlConfig.getHospitalList, {}, readHospitals);
/** A hospital's departments, parents with their children. */
export const appointDepartmentsRequest = (hospId: number) => new RequestModel(UrlConfig.getAppointDepartmentList, { hospId }, readDepartments);
/** A department's registration doctors, read as the list's rows. */
export const appointDoctorsRequest = (hospId: number, departmentId: number | string) =>
  new RequestModel(UrlConfig.getAppointDocList, { hospId, departmentId }, readAppointDoctors);
/** By doctor id when it is present and not 0 (negative counts as present), otherwise by ex id. */
export const registerOrderRequest = (doctorId: number | null | undefined, exId: string | null | undefined, planId: number | string) => {
  const params: Params =
    doctorId !== undefined && doctorId !== null && doctorId !== 0 ? { doctorid: doctorId, planId } : { exid: exId, planId };
  return new RequestModel(UrlConfig.loadOrderInfo, params, initForm);
};
/** One page of the user's registrations, read as the list's rows. */
export const appointOrdersRequest = (page: number) => new RequestModel(UrlConfig.appointOrderList, pageParams(page), readRecordRows);
export const appointOrderRequest = (orderId: number) => new RequestModel(UrlConfig.getAppointOrderDetail, { orderId }, readOrderAnswer);
/** The doctors list's own reload sends the department first. */
export const appointDoctorsReloadRequest = (departmentId: number | string, hospId: number) =>
  new RequestModel(UrlConfig.getAppointDocList, { departmentId, hospId }, readAppointDoctors);

export const appointCancelRequest = (orderId: number) => new RequestModel(UrlConfig.appointCancel, { orderId });

export const appointRequest = (param: Params) => new RequestModel(UrlConfig.appoint, param, readBookingReply);
